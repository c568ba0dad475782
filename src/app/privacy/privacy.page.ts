import { Component } from '@angular/core';

import { environment } from '../../environments/environment';
import { ThemedPage } from '../color-scheme';

@Component({
  selector: 'app-privacy',
  templateUrl: 'privacy.page.html',
  styleUrls: ['privacy.page.scss'],
  standalone: false,
})
export class PrivacyPage extends ThemedPage {
  /** Where questions about the policy go; a setting of the build. */
  readonly contact = environment.privacyContact;
}
