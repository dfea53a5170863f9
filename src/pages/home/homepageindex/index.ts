export { default as page } from './homepageindex_page.vue';
