/*
 * Replaces the services a page injects with recorders, so a test can read what the page asked for
 * and decide when a request is answered. `makePage` builds one set, registers it with TestBed and
 * creates the page in that injection context. `DataService` is the real class, and the page, the
 * advertising fake and the test share one instance of it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';

import { AdmobService } from '../admob.service';
import { AuthService } from '../auth.service';
import { LoadingOnDemand } from '../card/loading';
import type { ApiRequest, CatalogItem } from '../catalog-item';
import { DataService } from '../data.service';

/** Test stand-ins for the services a page receives. */
export class FakeAuth {
  /**
   * In the order sent; a request's index here is the argument for `answer` and `fail`.
   */
  readonly sent: { req: ApiRequest; reply: Subject<unknown> }[] = [];
  getdata(req: ApiRequest): Subject<unknown> {
    // A Subject does not replay, so the page has to subscribe before the test answers.
    const reply = new Subject<unknown>();
    this.sent.push({ req, reply });
    return reply;
  }
  answer(index: number, value: unknown): void {
    this.sent[index]!.reply.next(value);
    this.sent[index]!.reply.complete();
  }
  /**
   * Ends the request without a value or an error, so a subscriber with just a value handler is not
   * called.
   */
  fail(index: number): void {
    this.sent[index]!.reply.complete();
  }
  get links(): (string | undefined)[] {
    return this.sent.map((s) => s.req.link);
  }
  get requests(): ApiRequest[] {
    return this.sent.map((s) => s.req);
  }
}

export interface FakeOverlay {
  options: Record<string, unknown>;
  /**
   * Counts the calls, so dismissing twice shows as 2.
   */
  dismissed: number;
}

export class FakeLoading {
  readonly opened: FakeOverlay[] = [];
  async create(options: Record<string, unknown>): Promise<{ present(): Promise<void>; dismiss(): Promise<boolean> }> {
    const overlay = { options, dismissed: 0 };
    // The same object is kept in `opened` and changed by `dismiss`, so a test sees the count rise.
    // It is recorded before the caller receives its overlay.
    this.opened.push(overlay);
    return {
      present: async () => undefined,
      dismiss: async () => {
        overlay.dismissed++;
        return true;
      },
    };
  }
}

export class FakeToasts {
  readonly made: Record<string, unknown>[] = [];
  async create(options: Record<string, unknown>): Promise<{ present(): Promise<void> }> {
    // Recorded on creation, whether or not the toast is then presented.
    this.made.push(options);
    return { present: async () => undefined };
  }
}

/**
 * The app's advertising service (not the device's SDK, see `FakeAdMob`): records, for
 * each advertisement, what the hand-over slot held at that moment.
 */
export class FakeAdmobService {
  readonly shown: unknown[] = [];
  videos = 0;
  constructor(private data: DataService) {}
  showInterstitial(): void {
    // Read at the moment of the call: a page that filled the slot afterwards would leave the
    // earlier content here.
    this.shown.push(this.data.movieinfo);
  }
  showVideoads(): void {
    this.videos++;
  }
}

export class FakeRouter {
  readonly paths: string[] = [];
  readonly events = new Subject<unknown>();
  navigate(commands: string[]): Promise<boolean> {
    // The parts are joined, so `['tabs', 'tab1']` is recorded as "tabs/tab1".
    this.paths.push(commands.join('/'));
    return Promise.resolve(true);
  }
}

export interface PageFakes {
  auth: FakeAuth;
  data: DataService;
  admob: FakeAdmobService;
  router: FakeRouter;
  loading: FakeLoading;
  toasts: FakeToasts;
}

/** Makes a page the way the app does, its services replaced by fakes. */
export function makePage<T>(create: () => T): { page: T } & PageFakes {
  const data = new DataService();
  const fakes: PageFakes = {
    auth: new FakeAuth(),
    data,
    admob: new FakeAdmobService(data),
    router: new FakeRouter(),
    loading: new FakeLoading(),
    toasts: new FakeToasts(),
  };
  // TestBed refuses configuration once something has been injected, so this comes before the page
  // is created, and a test calls `makePage` once. Both ways to open a loading overlay lead to the
  // same fake.
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: fakes.auth },
      { provide: DataService, useValue: data },
      { provide: AdmobService, useValue: fakes.admob },
      { provide: Router, useValue: fakes.router },
      { provide: LoadingController, useValue: fakes.loading },
      { provide: LoadingOnDemand, useValue: fakes.loading },
      { provide: ToastController, useValue: fakes.toasts },
    ],
  });
  // Pages call `inject()` in their field initialisers, which works only inside an injection
  // context; hence a `create` function and not a finished page.
  const page = TestBed.runInInjectionContext(create);
  return { page, ...fakes };
}

/** Lets awaited overlays open. */
export function settle(): Promise<void> {
  // A timer fires after the pending promise callbacks, so chains of already resolved awaits have
  // finished by then.
  return new Promise((resolve) => setTimeout(resolve));
}

/** An infinite scroll's event whose completions are counted. */
export function scrollEvent(): { event: { target: { complete(): void } }; completed: () => number } {
  let n = 0;
  return {
    event: {
      target: {
        complete: () => {
          n++;
        },
      },
    },
    // A function, since a plain number would be fixed at 0 when the object is returned.
    completed: () => n,
  };
}

/**
 * `items('ti', 2)` gives the titles ti1 and ti2, with images such as ti1.jpg and links such as
 * movie/ti1.
 */
export const items = (prefix: string, n: number): CatalogItem[] =>
  Array.from({ length: n }, (_, i) => ({
    title: `${prefix}${i + 1}`,
    image: `${prefix}${i + 1}.jpg`,
    link: `movie/${prefix}${i + 1}`,
  }));
