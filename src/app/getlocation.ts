// A shared service with no operations yet: it keeps the HTTP client it is given.
// The app module provides it on demand; no screen asks for it so far.
import type { HttpClient } from '../platform/ports';

export class GetlocationProvider {
  constructor(readonly http: HttpClient) {
    console.log('Hello GetlocationProvider Provider');
  }
}
