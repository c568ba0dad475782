import { Component } from '@angular/core';

import { ThemedPage } from '../color-scheme';

@Component({
  selector: 'app-airing',
  templateUrl: 'airing.page.html',
  styleUrls: ['airing.page.scss'],
  standalone: false,
})
export class AiringPage extends ThemedPage {}
