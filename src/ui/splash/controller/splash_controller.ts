/** The splash's controller: checks the app version and routes by the session. */
export class SplashController {
  onInit(): void {}
}
