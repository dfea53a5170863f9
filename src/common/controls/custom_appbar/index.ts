export { default as MyAppBar } from './my_app_bar.vue';
export { default as AppBarBack } from './app_bar_back.vue';
export { default as MyTitle } from './my_title.vue';
export { AppBarBackType } from './back_type';
