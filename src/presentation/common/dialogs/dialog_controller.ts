import type { ReactNode } from 'react';

export type DialogKind = 'loading' | 'error' | 'message' | 'confirm';

/** What a dialog's content gets: the way to close this dialog, and only this one. */
export interface OpenDialog {
  close(): void;
}

export interface DialogEntry {
  readonly id: number;
  readonly kind: DialogKind;
  /** The screen that opened it; its dialogs hide while another screen covers it. */
  readonly ownerId: number | null;
  /** Whether a tap outside (or the system back action) closes it. */
  readonly dismissible: boolean;
  /** Dialogs of one owner with the same key are the same dialog: it is shown once. */
  readonly key?: string;
  readonly render: (dialog: OpenDialog) => ReactNode;
}

export interface SnackBarOptions {
  /** How long the notice stays; 4 seconds when not given. */
  durationMs?: number;
  /** A rounded notice at the top of the screen rather than a bar along its bottom. */
  atTop?: boolean;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly atTop: boolean;
  /** The screen that showed it, whose closing closes it too; null for none. */
  readonly ownerId: number | null;
}

/** A text for screen readers alone: what just happened, told without showing anything. */
export interface Announcement {
  readonly id: number;
  readonly text: string;
}

export interface DialogSnapshot {
  /** The dialogs on screen, lowest first. */
  readonly dialogs: readonly DialogEntry[];
  readonly snackBar: SnackBarEntry | null;
  readonly announcement: Announcement | null;
}

const DEFAULT_SNACK_MS = 4000;
/** How long an announcement stays in the page's live region once spoken. */
const ANNOUNCEMENT_MS = 5000;

/**
 * The stack of open dialogs and the current snack bar of one app. Dialogs are closed by id, so a
 * dialog only ever closes itself; a screen's dialogs close with the screen.
 */
export class DialogController {
  private entries: DialogEntry[] = [];
  private readonly hiddenOwners = new Set<number>();
  private snack: SnackBarEntry | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private spoken: Announcement | null = null;
  private spokenTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private cached: DialogSnapshot = { dialogs: [], snackBar: null, announcement: null };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): DialogSnapshot => this.cached;

  open(entry: Omit<DialogEntry, 'id'>): number {
    const same =
      entry.key === undefined
        ? undefined
        : this.entries.find((open) => open.ownerId === entry.ownerId && open.key === entry.key);
    if (same) return same.id;
    const id = this.nextId++;
    this.entries = [...this.entries, { ...entry, id }];
    this.changed();
    return id;
  }

  /** Closes the dialog `id`; false when it is not open. */
  close(id: number): boolean {
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    if (this.entries.length === before) return false;
    this.changed();
    return true;
  }

  isOpen(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  /** Every dialog that `ownerId` opened, lowest first. */
  ownedBy(ownerId: number): readonly DialogEntry[] {
    return this.entries.filter((entry) => entry.ownerId === ownerId);
  }

  /** Closes the dialogs and the snack bar of `ownerId`. */
  closeOwnedBy(ownerId: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => entry.ownerId !== ownerId);
    this.hiddenOwners.delete(ownerId);
    if (this.snack?.ownerId === ownerId) this.hideSnackBar();
    else if (this.entries.length !== before) this.changed();
  }

  /** A screen's dialogs show only while the screen is the one in front. */
  setOwnerVisible(ownerId: number, visible: boolean): void {
    const wasHidden = this.hiddenOwners.has(ownerId);
    if (visible) this.hiddenOwners.delete(ownerId);
    else this.hiddenOwners.add(ownerId);
    if (wasHidden === visible && this.entries.some((entry) => entry.ownerId === ownerId)) {
      this.changed();
    }
  }

  showSnackBar(text: string, options: SnackBarOptions = {}, ownerId: number | null = null): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    const entry: SnackBarEntry = {
      id: this.nextId++,
      text,
      atTop: options.atTop ?? false,
      ownerId,
    };
    this.snack = entry;
    this.snackTimer = setTimeout(
      () => this.hideSnackBar(entry.id),
      options.durationMs ?? DEFAULT_SNACK_MS,
    );
    this.changed();
  }

  hideSnackBar(id?: number): void {
    if (!this.snack || (id !== undefined && this.snack.id !== id)) return;
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.snack = null;
    this.changed();
  }

  /** Tells screen readers `text` (politely, after what they are saying). */
  announce(text: string): void {
    if (this.spokenTimer) clearTimeout(this.spokenTimer);
    const entry: Announcement = { id: this.nextId++, text };
    this.spoken = entry;
    this.spokenTimer = setTimeout(() => {
      if (this.spoken?.id !== entry.id) return;
      this.spoken = null;
      this.changed();
    }, ANNOUNCEMENT_MS);
    this.changed();
  }

  dispose(): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    if (this.spokenTimer) clearTimeout(this.spokenTimer);
    this.spokenTimer = null;
    this.listeners.clear();
  }

  private changed(): void {
    this.cached = {
      dialogs: this.entries.filter(
        (entry) => entry.ownerId === null || !this.hiddenOwners.has(entry.ownerId),
      ),
      snackBar: this.snack,
      announcement: this.spoken,
    };
    [...this.listeners].forEach((listener) => listener());
  }
}
