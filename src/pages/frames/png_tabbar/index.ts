export { default as page } from './png_tabbar_page.vue';
