import type { Component } from 'vue';
// The login screen is the first screen of every fresh phone: it comes with the entry, not a round trip later.
import { page } from '../../loginregist/new_login/index';

export async function loadLoginPage(): Promise<Component> {
  return page;
}
