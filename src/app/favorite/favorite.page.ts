import { Component, OnInit } from '@angular/core';

import { ThemedPage } from '../color-scheme';

@Component({
  selector: 'app-favorite',
  templateUrl: 'favorite.page.html',
  styleUrls: ['favorite.page.scss'],
  standalone: false,
})
export class FavoritePage extends ThemedPage implements OnInit {
  ngOnInit(): void {
    // Lifts the start-up splash when the app opens on Favourites.
    setTimeout(() => this.events.publish('loadcomplete'), 1000);
  }
}
