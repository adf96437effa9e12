import { makeAutoObservable, runInAction } from 'mobx';

import { Get } from '../../../core/container';
import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { type RouteParams, Routes } from '../../../core/routes';
import { SessionMemo } from '../../../data/local/session_memo';
import { UserResponse } from '../../../data/network/models/user_response';
import { ViewProfileResponse } from '../../../data/network/models/view_profile_response';
import { AppRepository } from '../../../data/network/repository/app_repository';
import { Services } from '../../../platform';
import { Utils } from '../../../utility/utils';
import { afterPaint } from '../../../widgets/after_first_paint';
import { IDENTITY, doubleTapZoom, type Matrix4 } from '../../../utility/zoom/matrix4';
import { matchedUserOf, openMatchScreenLater } from '../../dashboard/open_match_screen';

/** The carousels of the profile page and the image viewer move together through this. */
export class PhotoCarousel {
  private readonly pages = new Set<(index: number) => void>();

  /** A carousel registers how to show a page; the returned function unregisters it. */
  attach(jump: (index: number) => void): () => void {
    this.pages.add(jump);
    return () => this.pages.delete(jump);
  }

  jumpToPage(index: number): void {
    for (const jump of this.pages) jump(index);
  }
}

/** Whether two answers hold the same profile, field by field. */
function sameProfile(a: ViewProfileResponse, b: ViewProfileResponse): boolean {
  return a === b || (a.id !== undefined && JSON.stringify(a) === JSON.stringify(b));
}

/** The profiles opened lately, by user id. */
const profilesSeen = new SessionMemo<ViewProfileResponse>(20);

/** A route argument as text: numbers and texts as written, anything else as empty. */
function argText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Behind "/view_profile_page" and the image viewer pushed on top of it. */
export class ViewProfileController {
  readonly data: Partial<RouteParams<typeof Routes.viewProfile>>;
  appbarTitle = '';
  id = '';
  /** The "isViewProfile" argument; "1" when it was absent, so that like and pass show. */
  isViewProfile = '';
  isLoading = true;
  profileDetails = new ViewProfileResponse();
  currentImageIndex = 0;
  readonly photoCarousel = new PhotoCarousel();
  zoomTransform: Matrix4 = IDENTITY;
  doubleTapPosition = { x: 0, y: 0 };
  matchedUser = new UserResponse();
  /** Cancels the read put off until a profile seen lately is on screen. */
  private cancelRead: (() => void) | undefined;

  constructor() {
    this.data = Nav.argumentsOf(Routes.viewProfile);
    makeAutoObservable<ViewProfileController, 'cancelRead'>(this, {
      data: false,
      photoCarousel: false,
      matchedUser: false,
      cancelRead: false,
    });
  }

  private get analytics() {
    return Services.analytics();
  }

  /** The app's online flag. */
  get isConnected(): boolean {
    return Get.isRegistered('ConnectivityController') ? Get.find('ConnectivityController').isConnected : true;
  }

  /** Like and pass show unless opened with "0" or already liked. */
  get showsLikeButtons(): boolean {
    return this.isViewProfile !== '0' && this.profileDetails.is_like !== 1;
  }

  get images(): string[] {
    return this.profileDetails.user_images ?? [];
  }

  onInit(): void {
    this.analytics.setCurrentScreen('View_Profile_Screen');
    this.appbarTitle = argText(this.data.appbarTitle);
    this.id = argText(this.data.id);
    this.isViewProfile = 'isViewProfile' in this.data ? argText(this.data.isViewProfile) : '1';
    // A profile seen lately is drawn first and read afresh once it is on screen.
    const seen = profilesSeen.get(this.id);
    if (!seen) {
      void this.getViewProfileDetails();
      return;
    }
    this.profileDetails = seen;
    this.isLoading = false;
    this.cancelRead = afterPaint(() => {
      this.cancelRead = undefined;
      void this.getViewProfileDetails();
    });
  }

  onClose(): void {
    this.cancelRead?.();
  }

  /** Asks for the profile; one seen lately shows meanwhile, in place of the loading ring. */
  async getViewProfileDetails(): Promise<void> {
    const id = this.id;
    const seen = profilesSeen.get(id);
    if (seen) this.profileDetails = seen;
    this.isLoading = seen === undefined;
    const result = await new AppRepository().getViewProfile(id);
    runInAction(() => {
      if (result.kind === 'none') return;
      if (result.kind === 'error') {
        Utils.showMessage(result.message);
        this.isLoading = false;
        return;
      }
      const fresh = result.value ?? new ViewProfileResponse();
      // The same profile again keeps the one drawn: the page is not drawn twice.
      if (!sameProfile(this.profileDetails, fresh)) this.profileDetails = fresh;
      // Only a profile the page can show is kept.
      if (result.value?.id !== undefined) profilesSeen.set(id, result.value);
      this.isLoading = false;
    });
  }

  /** The pass (type 0) and like (type 1) buttons: the decision is recorded, then the dashboard. */
  async likeDislike(id: string, type: number, name: string): Promise<void> {
    Utils.closeKeyboard();
    const body = { user_id: id, type };
    this.analytics.logEvent('Like_Dislike_Button_Pressed');
    const result = await new AppRepository().likeDislike(body);
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    // The decision changes what the profile shows: it is read afresh next time.
    profilesSeen.delete(id);
    const matched = matchedUserOf(result.value.data);
    if (type === 1 && matched) {
      this.matchedUser = matched;
      Nav.offAllNamed('/dashboard_page', { screen: 1 });
      openMatchScreenLater(matched.profile_id);
      return;
    }
    Nav.offAllNamed('/dashboard_page', { screen: 0 });
    const message = type === 1 ? `${tr('liked')} ${name}` : tr('noThanks');
    setTimeout(() => Utils.showMessage(message), 1000);
  }

  changeImageSlide(index: number): void {
    this.zoomTransform = IDENTITY;
    this.currentImageIndex = index;
  }

  /** A tap on the profile page's photos: the image viewer, from the first photo. */
  openImageViewer(): void {
    this.analytics.logEvent('View_Image_Button_Pressed');
    this.showFirstPhoto();
    void Nav.toNamed('/view_image_page').then(() => this.showFirstPhoto());
  }

  private showFirstPhoto(): void {
    this.currentImageIndex = 0;
    this.zoomTransform = IDENTITY;
    this.photoCarousel.jumpToPage(0);
  }

  resetZoom(): void {
    this.zoomTransform = IDENTITY;
  }

  setZoomTransform(m: Matrix4): void {
    this.zoomTransform = m;
  }

  handleDoubleTapDown(position: { x: number; y: number }): void {
    this.doubleTapPosition = position;
  }

  handleDoubleTap(): void {
    this.zoomTransform = doubleTapZoom(this.zoomTransform, this.doubleTapPosition);
  }

  /** The image viewer's back arrow and the system back: unzoomed first. */
  closeImageViewer(): void {
    this.zoomTransform = IDENTITY;
    Nav.back();
  }
}

declare module '../../../core/container' {
  interface Registered {
    ViewProfileController: ViewProfileController;
  }
}
