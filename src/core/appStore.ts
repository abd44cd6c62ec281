import { makeStore } from './store';

// The app's one store; tests make their own with makeStore().
export const store = makeStore();
export const dispatch = store.dispatch;
