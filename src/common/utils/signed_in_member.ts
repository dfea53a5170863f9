import { shallowReactive } from 'vue';

// Reactive, so a screen that opened before the profile answered shows what belongs to the member
// as soon as it is known.
const state = shallowReactive({ id: undefined as string | undefined });

/**
 * The member whose profile was loaded last under the current login: unknown until a profile
 * answer names one, and again once the login is removed.
 */
export const SignedInMember = {
  get id(): string | undefined {
    return state.id;
  },

  note(id: string | undefined): void {
    state.id = id === '' ? undefined : id;
  },

  forget(): void {
    state.id = undefined;
  },
};
