import { Component } from '@angular/core';

import { ThemedPage } from '../color-scheme';

@Component({
  selector: 'app-search',
  templateUrl: 'search.page.html',
  styleUrls: ['search.page.scss'],
  standalone: false,
})
export class SearchPage extends ThemedPage {}
