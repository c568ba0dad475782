/*
 * Holds provideIonic against the provideIonicAngular of the installed kit, then checks its effect
 * at application start. The comparison covers the tokens alone, not the values or factories behind
 * them.
 */
import { APP_INITIALIZER, EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController, PopoverController, provideIonicAngular } from '@ionic/angular';

import { provideIonic } from './ionic-providers';

/** The tokens a provider list gives, nested lists opened. */
function tokens(providers: EnvironmentProviders | Provider): unknown[] {
  // Angular wraps environment providers in an object with this private field, and the list inside
  // may hold further wrapped lists, hence the recursion.
  const nested = (providers as { ɵproviders?: Provider[] }).ɵproviders;
  if (nested) return nested.flatMap(tokens);
  if (Array.isArray(providers)) return providers.flatMap(tokens);
  // A bare class in the list, such as AngularDelegate, is its own token.
  return [(providers as { provide?: unknown }).provide ?? providers];
}

describe("Ionic's providers, as the kit's provideIonicAngular gives them", () => {
  it('gives every token of the kit version it follows, less the modal and popover controllers', () => {
    const copy = tokens(provideIonic());
    const kit = tokens(provideIonicAngular());
    // This direction fails when the kit gains a provider; the next one fails when the app's list
    // has a token the kit lacks.
    expect(kit.filter((t) => !copy.includes(t))).toEqual([ModalController, PopoverController]);
    expect(copy.filter((t) => !kit.includes(t))).toEqual([]);
    expect(copy).toEqual(expect.arrayContaining([ConfigToken, AngularDelegate, APP_INITIALIZER]));
  });

  it('hands the configuration on and marks the document for the custom-element build at start', () => {
    // The document is shared between tests, so a class left by an earlier one would make the last
    // check pass by itself.
    document.documentElement.classList.remove('ion-ce');
    TestBed.configureTestingModule({ providers: [provideIonic({ hardwareBackButton: true })] });
    // The test module runs the app's initializers as it is made.
    expect(TestBed.inject(ConfigToken)).toEqual({ hardwareBackButton: true });
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
  });
});
