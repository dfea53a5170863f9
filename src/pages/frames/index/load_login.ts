import type { Component } from 'vue';

// The login screen may not be part of this build yet; an empty screen stands in until it is.
const modules = import.meta.glob<{ page: Component }>('../../loginregist/new_login/index.ts');

export async function loadLoginPage(): Promise<Component> {
  const load = Object.values(modules)[0];
  return load ? (await load()).page : { render: () => null };
}
