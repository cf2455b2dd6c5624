// The logged-in member's own information (no envelope).
export function register(api) {
  api.get(
    '/api/user/information',
    api.memberOnly(({ member }) => ({ body: member.profile })),
  );
}
