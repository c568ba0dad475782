import { Component } from '@angular/core';

import { ThemedPage } from '../color-scheme';

@Component({
  selector: 'app-latest',
  templateUrl: 'latest.page.html',
  styleUrls: ['latest.page.scss'],
  standalone: false,
})
export class LatestPage extends ThemedPage {}
