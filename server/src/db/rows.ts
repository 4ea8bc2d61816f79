/** Rows of the account tables as SQLite hands them out; the auth guard and the JSON records both read them. */
export interface UserRow {
  id: number;
  email: string;
  user_code: string;
  password_hash: string | null;
  sign_by_google: number;
  two_factor_hash: string | null;
  balance_cents: number;
  created_at: string;
}

export interface ProfileRow { user_id: number; name: string | null; family: string | null; mobile: string | null; birthday: string | null; photo_file_id: number | null }
