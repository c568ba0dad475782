import { Component } from '@angular/core';

import { ThemedPage } from '../color-scheme';

@Component({
  selector: 'app-privacy',
  templateUrl: 'privacy.page.html',
  styleUrls: ['privacy.page.scss'],
  standalone: false,
})
export class PrivacyPage extends ThemedPage {}
