/*
 * Makes a page object inside Angular's injection context and gives it recording fakes for its
 * services. A request stays open in FakeAuth until the test answers it by its index, so a test
 * decides when and in what order replies arrive. The page's creator and FakeAdmob get the same
 * real DataService, which is how the log of interstitials shows whether the item was already
 * handed over.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import type { ApiRequest, CatalogItem } from '../catalog-item';
import { DataService } from '../data.service';

/** Test stand-ins for the services a catalogue page receives. */
export class FakeAuth {
  readonly sent: { req: ApiRequest; reply: Subject<unknown> }[] = [];
  getdata(req: ApiRequest): Subject<unknown> {
    const reply = new Subject<unknown>();
    this.sent.push({ req, reply });
    return reply;
  }
  answer(index: number, value: unknown): void {
    this.sent[index]!.reply.next(value);
    this.sent[index]!.reply.complete();
  }
  fail(index: number): void {
    // Completes without a value or an error, so a subscriber's next handler does not run and its
    // complete handler does.
    this.sent[index]!.reply.complete();
  }
  get links(): (string | undefined)[] {
    return this.sent.map((s) => s.req.link);
  }
}

export class FakeLoading {
  readonly opened: { options: Record<string, unknown>; dismissed: number }[] = [];
  async create(options: Record<string, unknown>): Promise<{ present(): Promise<void>; dismiss(): Promise<boolean> }> {
    // The same object is kept in the list and changed by dismiss, so a test sees the count rise
    // later.
    const overlay = { options, dismissed: 0 };
    this.opened.push(overlay);
    return {
      present: async () => {},
      dismiss: async () => {
        overlay.dismissed++;
        return true;
      },
    };
  }
}

/** Records, for each interstitial, what the hand-over slot held at that moment. */
export class FakeAdmob {
  readonly shown: (CatalogItem | undefined)[] = [];
  constructor(private data: DataService) {}
  showInterstitial(): void {
    this.shown.push(this.data.movieinfo);
  }
}

export class FakeRouter {
  readonly paths: string[] = [];
  navigate(commands: string[]): Promise<boolean> {
    this.paths.push(commands.join('/'));
    return Promise.resolve(true);
  }
}

export interface PageFakes {
  auth: FakeAuth;
  data: DataService;
  admob: FakeAdmob;
  router: FakeRouter;
  loading: FakeLoading;
}

/** Makes a page the way the app does, with fakes for its services. */
export function makePage<T>(create: (f: PageFakes) => T): { page: T } & PageFakes {
  TestBed.configureTestingModule({});
  // Made by hand, not injected: a page that injects DataService itself would get another object
  // than the fakes hold.
  const data = new DataService();
  const fakes: PageFakes = {
    auth: new FakeAuth(),
    data,
    admob: new FakeAdmob(data),
    router: new FakeRouter(),
    loading: new FakeLoading(),
  };
  const page = TestBed.runInInjectionContext(() => create(fakes));
  return { page, ...fakes };
}

/** Lets awaited overlays open. */
export function settle(): Promise<void> {
  // A timer runs after the promise callbacks already queued, so a resolved create and present have
  // gone through by then.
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
    completed: () => n,
  };
}

export const items = (prefix: string, n: number): CatalogItem[] =>
  Array.from({ length: n }, (_, i) => ({
    title: `${prefix}${i + 1}`,
    image: `${prefix}${i + 1}.jpg`,
    link: `movie/${prefix}${i + 1}`,
  }));
