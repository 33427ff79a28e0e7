import type { ApiContext, SandboxModule, SandboxState } from './types';

// How the route tests call a module's handlers without the HTTP server: a
// state seeded as the server seeds it, and a call as the signed form arrives.

/** A fresh state seeded by each of `modules` in turn. */
export function seededState(...modules: SandboxModule[]): SandboxState {
  const state: SandboxState = { users: [] };
  for (const m of modules) m.seed!(state);
  return state;
}

/** Calls the route at `path` among `modules` with `form`, as the nurse whose token is `token`. */
export function callRoute(
  modules: SandboxModule[],
  state: SandboxState,
  path: string,
  form: Record<string, string>,
  token?: string,
) {
  const route = modules.flatMap((m) => m.api ?? []).find((r) => r.path === path)!;
  const ctx: ApiContext = {
    path,
    fields: Object.entries(form),
    form,
    headers: {},
    user: state.users.find((u) => u.token === token),
    state,
  };
  return route.handle(ctx);
}
