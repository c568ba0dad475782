import { Component } from '@angular/core';

import { ThemedPage } from '../color-scheme';

@Component({
  selector: 'app-genres',
  templateUrl: 'genres.page.html',
  styleUrls: ['genres.page.scss'],
  standalone: false,
})
export class GenresPage extends ThemedPage {}
