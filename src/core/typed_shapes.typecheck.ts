import { AppRepository } from '../data/network/repository/app_repository';
import { UserRepository } from '../data/network/repository/user_repository';
import { Nav } from './navigator';
import { Routes } from './routes';

/**
 * Wrong routes, arguments and bodies are compile errors: `npm run typecheck` checks this file, and
 * fails when a line marked as an expected error compiles after all. Nothing imports or runs it.
 */
export function wrongShapesDoNotCompile() {
  // @ts-expect-error an argument of the wrong type
  void Nav.toNamed(Routes.forgotPassword, { isEnable: '0' });
  // @ts-expect-error a misspelt argument key
  void Nav.toNamed(Routes.resetPassword, { otp: '123456', mail: 'ada@example.com' });
  // @ts-expect-error a code page mode that does not exist
  void Nav.toNamed(Routes.otpVerification, { verificationPage: 4, auth_value: 'a', isVerify: 1 });
  // @ts-expect-error the dashboard needs its first tab
  Nav.offAllNamed(Routes.dashboard);
  // @ts-expect-error a page that takes no arguments
  void Nav.toNamed(Routes.signInEmail, { screen: 0 });
  // @ts-expect-error an unknown route
  void Nav.toNamed('/no_such_page');

  // A push resolves with the page's own result type.
  const token: Promise<string | undefined> = Nav.toNamed(Routes.webViewCaptcha, {
    title: '',
    url: 'assets/index.html',
  });
  const place: Promise<{ location: string } | undefined> = Nav.toNamed(Routes.googleMap);

  const user = new UserRepository();
  // @ts-expect-error a misspelt body key
  void user.changePassword({ current_password: 'a', pasword: 'b', confirm_password: 'b' });
  // @ts-expect-error a body key missing
  void user.resetPassword({ email: 'ada@example.com', otp: '123456', password: 'b' });
  // @ts-expect-error a body value of the wrong type
  void new AppRepository().likeDislike({ user_id: 4, type: '1' });
  // @ts-expect-error a gender id the discovery filter does not have
  void new AppRepository().getHomeProfile({ gender: '5', distance: '', ages: [] });
  // @ts-expect-error an age range that is not in the table
  void new AppRepository().getHomeProfile({ gender: '', distance: '', ages: ['21-25'] });
  // @ts-expect-error a distance that is not whole miles as digits
  void new AppRepository().getHomeProfile({ gender: '', distance: 'far', ages: [] });
  return [token, place];
}
