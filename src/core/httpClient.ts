import axios from 'axios';

// The one HTTP client of the app. The root component adds its response hook here; only `request` calls it.
export const httpClient = axios.create();
