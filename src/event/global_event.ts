/** The app's current city changed; pages showing city-bound content reload. */
export class CityChangeEvent {}

/** The login token changed (logged in, logged out or another user). */
export class LoginStateChangeEvent {}
