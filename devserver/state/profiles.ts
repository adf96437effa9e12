/** Profiles, preferences and the likes and passes of discovery. */
import type { LikeRow, Store } from './store';

export interface Profile {
  bio: string | null;
  profile_image: string | null;
  /** "male", "female", "non-binary" or "other". */
  gender: string | null;
  /** MM/DD/YYYY. */
  date_of_birth: string | null;
  /** 1 yes, 2 not yet but may, 3 did in the past. */
  currently_have_stoma: number | null;
  health_conditions: number[];
  health_condition_other: string;
  goals: number[];
  area_of_interests: number[];
  area_of_interests_other: string;
  images: string[];
}

export interface Preferences {
  /** 1 find support, 2 offer support, 3 both. */
  i_am: number;
  /** 1 female, 2 male, 3 non-binary, 4 anyone. */
  want_to_meet: number;
  age_ranges: number[];
  languages: string[];
  location: string;
  /** Decimal texts, as the app sends them. */
  lat: string;
  lng: string;
  /** Whole miles. */
  distance_range: number;
}

export interface Like {
  id: number;
  from: number;
  to: number;
  /** 1 like, 0 pass. */
  type: 0 | 1;
  at: number;
}

export function emptyProfile(): Profile {
  return {
    bio: null,
    profile_image: null,
    gender: null,
    date_of_birth: null,
    currently_have_stoma: null,
    health_conditions: [],
    health_condition_other: '',
    goals: [],
    area_of_interests: [],
    area_of_interests_other: '',
    images: [],
  };
}

/** Every like and pass, one per ordered pair. */
export class Likes {
  constructor(private readonly store: Store) {}

  of(from: number, to: number): Like | undefined {
    const row = this.store.q.likeGet.get({ from, to });
    return row ? likeOfRow(row) : undefined;
  }

  all(): Like[] {
    return this.store.q.likesAll.all().map(likeOfRow);
  }

  /** Records a like or a pass; a new decision on the same pair keeps its id. */
  put(from: number, to: number, type: 0 | 1, at: number): void {
    this.store.q.likePut.run({ from, to, type, at });
  }

  /** A page of the likes `me` may see among those received, newest first (see `likesReceivedPage`). */
  receivedPage(me: number, offset: number, limit: number): Like[] {
    return this.store.q.likesReceivedPage.all({ me, offset, limit }).map(likeOfRow);
  }

  remove(from: number, to: number): void {
    this.store.q.likeDelete.run({ from, to });
  }
}

const likeOfRow = (r: LikeRow): Like => ({
  id: r.id,
  from: r.from_id,
  to: r.to_id,
  type: r.type === 1 ? 1 : 0,
  at: r.at,
});
