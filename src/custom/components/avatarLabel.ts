/** What a screen reader says for a user's avatar: whose it is. */
export function avatarLabel(nickname: string | undefined): string {
  const name = nickname?.trim();
  return name ? `${name}的头像` : '头像';
}
