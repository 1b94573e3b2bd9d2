import type { Json } from './read';

/** The signed-in member, kept whole: every field the service sent stays. */
export interface SessionUser extends Json {
  user_id: string;
  name?: string;
  role_id?: string;
  role_name?: string;
  image?: string | null;
  is_verified?: string | number | null;
  is_verified_bool?: boolean;
  email?: string;
}

export interface Wallet extends Json {
  balance: number;
  total_earned: number;
  total_withdrawn: number;
}

export interface Professional extends Json {
  user_id: string;
  name?: string;
  category?: string;
  role_id?: string;
  avatar?: string | null;
  verified?: boolean;
}

export const INVESTOR_ROLE_ID = 'ROLE001';

/** Account review codes; anything else, or none, is pending review. */
export const VERIFICATION_STATUS = {
  VERIFIED: '2',
  REJECTED: '3',
  SUSPENDED: '4',
} as const;
