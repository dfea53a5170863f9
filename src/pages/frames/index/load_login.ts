import type { Component } from 'vue';

export async function loadLoginPage(): Promise<Component> {
  return (await import('../../loginregist/new_login/index')).page;
}
