export { default as MyWhiteAppBarWhite } from './my_white_app_bar_white.vue';
export { default as AppWhiteBarBack } from './app_white_bar_back.vue';
export { default as MyWhiteTitle } from './my_white_title.vue';
export { AppWhiteBarBackType } from './back_type';
