export enum UserRole {
  USER = 'user',
  GUEST_USER = 'guestUser',
}

/** The server decides: only its "user" answer makes a signed-in account. */
export function roleFromStatus(status: { role?: unknown } | undefined | null): UserRole {
  return status?.role === UserRole.USER ? UserRole.USER : UserRole.GUEST_USER;
}
