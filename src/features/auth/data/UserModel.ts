import type { User } from '@supabase/auth-js';

/** The signed-in parent, built from the authentication service's user. */
export class UserModel {
  readonly id: string;
  readonly email: string;
  readonly fullName: string;
  readonly role: string;

  constructor(init: { id: string; email: string; fullName: string; role?: string }) {
    this.id = init.id;
    this.email = init.email;
    this.fullName = init.fullName;
    this.role = init.role ?? 'parent';
    Object.freeze(this);
  }

  /** `fallbackEmail` stands in when the service gives no e-mail. */
  static fromAuthUser(user: User, fallbackEmail: string): UserModel {
    const fullName = user.user_metadata?.full_name;
    return new UserModel({
      id: user.id,
      email: user.email || fallbackEmail,
      fullName: typeof fullName === 'string' ? fullName : '',
      role: 'parent',
    });
  }

  /** The part of the full name before its first space. */
  get firstName(): string {
    const space = this.fullName.indexOf(' ');
    return space < 0 ? this.fullName : this.fullName.slice(0, space);
  }
}
