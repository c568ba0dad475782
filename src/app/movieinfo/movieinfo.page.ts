import { Component } from '@angular/core';

import { ThemedPage } from '../color-scheme';

@Component({
  selector: 'app-movieinfo',
  templateUrl: 'movieinfo.page.html',
  styleUrls: ['movieinfo.page.scss'],
  standalone: false,
})
export class MovieinfoPage extends ThemedPage {}
