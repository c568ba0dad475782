/*
 * A page with no logic of its own: behaviour comes from ThemedPage.
 */
import { Component } from '@angular/core';

import { ThemedPage } from '../color-scheme';

@Component({
  selector: 'app-faq',
  templateUrl: 'faq.page.html',
  styleUrls: ['faq.page.scss'],
  standalone: false,
})
export class FaqPage extends ThemedPage {}
