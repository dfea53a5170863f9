import { isJsonObject } from './json';
import { LoacalStorage, readStoredOrAbsent } from './local_storage';

export const RECENT_RECIPIENTS_KEY = 'recent_recipients';

/** How many recipients a member is offered. */
export const RECIPIENTS_KEPT = 5;

interface StoredRecipients {
  member: string;
  phones: string[];
}

// Stored as {"member": id, "phones": [most recent first]}: the list goes with the login, so it is
// only ever one member's; a list of another member, or one that cannot be read, counts as none.
function stored(): StoredRecipients | undefined {
  const value = readStoredOrAbsent(RECENT_RECIPIENTS_KEY, () => LoacalStorage.getJSON(RECENT_RECIPIENTS_KEY));
  if (!isJsonObject(value) || typeof value.member !== 'string' || !Array.isArray(value.phones)) return undefined;
  const phones = value.phones.filter((phone): phone is string => typeof phone === 'string' && phone !== '');
  return { member: value.member, phones };
}

/** The phone numbers a member last transferred to, kept on the device until the login is removed. */
export const RecentRecipients = {
  /** Most recent first, at most five; none for an unknown member. */
  of(member: string | undefined): string[] {
    const list = stored();
    if (member === undefined || list?.member !== member) return [];
    return list.phones.slice(0, RECIPIENTS_KEPT);
  },

  /** Puts phone first in the member's list (once), dropping the oldest beyond five. */
  remember(member: string | undefined, phone: string): Promise<boolean> {
    if (member === undefined || phone === '') return Promise.resolve(false);
    const others = RecentRecipients.of(member).filter((kept) => kept !== phone);
    const phones = [phone, ...others].slice(0, RECIPIENTS_KEPT);
    return LoacalStorage.setJSON(RECENT_RECIPIENTS_KEY, { member, phones });
  },

  forgetAll(): Promise<boolean> {
    return LoacalStorage.remove(RECENT_RECIPIENTS_KEY);
  },
};
