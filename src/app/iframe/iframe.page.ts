import { Component } from '@angular/core';

import { DataService } from '../data.service';

@Component({
  selector: 'app-iframe',
  templateUrl: 'iframe.page.html',
  styleUrls: ['iframe.page.scss'],
  standalone: false,
})
export class IframePage {
  constructor(private dataService: DataService) {}

  get data(): string | undefined {
    return this.dataService.iframe;
  }
}
