// What each user set about a friend or a room (a remark, a star, a room alias), by the user's id and
// then the friend's or the room's. A user has set nothing until the first change.

/** Settings whose fields are all optional: an empty one is a user's who changed nothing. */
export class SettingsTable<T extends object> {
  private readonly byUser = new Map<string, Map<string, T>>();

  /** The user's settings about `aboutId`, the kept object itself (empty on first use). */
  of(userId: string, aboutId: string): T {
    let byAbout = this.byUser.get(userId);
    if (!byAbout) this.byUser.set(userId, (byAbout = new Map()));
    let setting = byAbout.get(aboutId);
    if (!setting) byAbout.set(aboutId, (setting = {} as T));
    return setting;
  }

  /** The user's settings about `aboutId` if any were made, without making them. */
  find(userId: string, aboutId: string): T | undefined {
    return this.byUser.get(userId)?.get(aboutId);
  }

  forget(userId: string, aboutId: string): void {
    this.byUser.get(userId)?.delete(aboutId);
  }

  clear(): void {
    this.byUser.clear();
  }
}
