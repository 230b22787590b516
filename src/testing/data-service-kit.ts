import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { DEMO_GROUP, HOPE_VALLEY_ID } from '../../backend/seed/demo-seed';
import type { Fields } from '../../backend/src/engine/engine.types';
import type { SettableClock } from '../../backend/src/engine/settable-clock';
import type { DocumentData } from '../app/core/backend/database.port';
import { AuthService } from '../app/core/auth/auth.service';
import { ChurchStore } from '../app/core/data/church.store';
import { DataService } from '../app/core/data/data.service';
import { EventsService } from '../app/core/services/events.service';
import type { UserDocument } from '../app/core/models/user.model';
import { caughtUp } from './caught-up';
import { DemoName, TestWorld } from './test-world';

export const HOPE = HOPE_VALLEY_ID;

/** One signed-in app over a fresh seeded world, with the backend's view beside it. */
export class DataServiceKit {
  /** The app's sign-in and user record. */
  readonly auth = TestBed.inject(AuthService);

  /** The app's event channels. */
  readonly events = TestBed.inject(EventsService);

  private constructor(readonly world: TestWorld) {}

  /** The backend's operations under their given names, for the data service's own specs; screens use the stores. */
  get data(): DataService {
    return TestBed.inject(DataService);
  }

  /** `imports`: the module of a screen under test, so its components compile in the same testing module; `providers` replace the app's. */
  static async create(imports: unknown[] = [], providers: Provider[] = []): Promise<DataServiceKit> {
    const world = await TestWorld.create();
    TestBed.configureTestingModule({ imports: imports as never[], providers: [world.providers(), ...providers] });
    return new DataServiceKit(world);
  }

  async signInAs(name: DemoName): Promise<UserDocument> {
    const member = this.world.demoMember(name);
    await this.auth.login(member.email, member.password);
    const user = (await this.auth.getUser()) as UserDocument;
    TestBed.inject(ChurchStore).switchTo(user);
    return user;
  }

  /** A new account without a church. */
  async signUpNew(name = 'Nia New'): Promise<UserDocument> {
    const email = `${name.replace(' ', '.')}.${Math.random().toString(36).slice(2, 7)}@example.org`;
    await this.auth.signup(name, email, 'secret-pass');
    return (await this.auth.getUser()) as UserDocument;
  }

  /** See `caughtUp`. */
  caughtUp(): Promise<void> {
    return caughtUp();
  }

  /** The stored fields as the backend holds them, past the access rules. */
  stored(path: string): DocumentData | undefined {
    return this.world.core.engine.get(path)?.data as DocumentData | undefined;
  }

  storedUser(uid: string): UserDocument {
    return this.stored(`users/${uid}`) as UserDocument;
  }

  /** Writes as the backend would, past the access rules (its duties still run). */
  backendWrite(path: string, fields: Fields): void {
    this.world.core.engine.write([{ kind: 'set', path, data: fields, merge: true }]);
  }

  /** The in-process world runs on a settable clock. */
  get backendClock(): SettableClock {
    return this.world.core.engine.clock as SettableClock;
  }

  refuseWritesUnder(path: string | null): void {
    this.world.core.writeRefusal!.refuseUnder(path);
  }

  demoGroupId(): string {
    return this.demoGroup().id;
  }

  /** Mia, who made the demo group and wrote its posts. */
  demoGroupCreatorId(): string {
    return this.demoGroup().data['created_by_user_id'] as string;
  }

  private demoGroup() {
    return this.world.core.engine.listCollection(`churches/${HOPE}/groups`).find((doc) => doc.data['join_code'] === DEMO_GROUP.join_code)!;
  }

  /** The signed-in user's document once it passes the test. */
  userArrives(test: (user: UserDocument) => boolean): Promise<UserDocument> {
    return firstValueFrom(this.auth.user.pipe(filter((user): user is UserDocument => !!user && test(user))));
  }
}
