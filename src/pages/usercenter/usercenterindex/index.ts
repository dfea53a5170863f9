// The tab keeps its own state, so the route has no binding.
export { default as page } from './usercenterindex_page.vue';
