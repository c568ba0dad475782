/*
 * Hosts the tabs with no logic of its own; its behaviour beyond the template comes from
 * `ThemedPage`.
 */
import { Component } from '@angular/core';

import { ThemedPage } from '../color-scheme';

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage extends ThemedPage {}
