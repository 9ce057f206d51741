/*
 * Joins the data areas of the dev backend behind one object. The constructor makes a single Store
 * from the database and the clock and hands it to each area, so they share prepared statements and
 * one connection. Callers reach an area through its field and can group writes across areas in one
 * transaction.
 */
import type { Db } from '../schema';
import type { Statements } from '../sql';
import { Contacts } from './contacts';
import { Friends } from './friends';
import { FbIdentities } from './identities';
import { Members } from './members';
import { Notifications } from './notifications';
import { Places } from './places';
import { SignIn } from './signIn';
import { Store } from './store';
import { Tips } from './tips';

export type { ContactRow } from './contacts';
export type { FriendRow } from './friends';
export type { FbIdentityRow } from './identities';
export type { UserRow } from './members';
export type { NewNotification, NotificationRow, RecordedNotification } from './notifications';
export type { EntryKind, EntryRef, EntryRow, PlaceInput, PlaceRow } from './places';
export type { InviteStatus } from './signIn';
export type { TipRow } from './tips';

/** All reads and writes of the dev backend's data, one area each. Every statement is parameterised. */
export class Repo {
  private readonly store: Store;
  readonly identities: FbIdentities;
  readonly signIn: SignIn;
  readonly members: Members;
  readonly places: Places;
  readonly friends: Friends;
  readonly contacts: Contacts;
  readonly notifications: Notifications;
  readonly tips: Tips;

  constructor(db: Db, now: () => number) {
    this.store = new Store(db, now);
    this.identities = new FbIdentities(this.store);
    this.signIn = new SignIn(this.store);
    // Needs signIn built first: creating a member looks up and records invite codes through it.
    this.members = new Members(this.store, this.signIn);
    this.places = new Places(this.store);
    this.friends = new Friends(this.store);
    this.contacts = new Contacts(this.store);
    this.notifications = new Notifications(this.store);
    this.tips = new Tips(this.store);
  }

  get q(): Statements {
    return this.store.q;
  }

  /**
   * Writes made through several areas inside `work` commit or roll back together; the result of
   * `work` is returned.
   */
  transaction<T>(work: () => T): T {
    return this.store.transaction(work);
  }

  /** Drops what is held in memory: after a reset, ids name other places and entries. */
  forgetCaches(): void {
    // Clears cached places, written list replies and list versions; a listener set on
    // notifications stays registered.
    this.places.forgetCaches();
  }
}
