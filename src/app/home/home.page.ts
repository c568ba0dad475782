import { Component, OnInit } from '@angular/core';

import { ThemedPage } from '../color-scheme';

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  standalone: false,
})
export class HomePage extends ThemedPage implements OnInit {
  ngOnInit(): void {
    setTimeout(() => this.events.publish('loadcomplete'), 1500);
  }
}
