import type { ReactElement } from 'react';

/** Route parameters: each name maps to a list of texts; handlers use the first. */
export type RouteParams = Record<string, string[]>;

/** What a handler gets besides the parameters: the route name that was pushed. */
export type RouteContext = { name: string };

export type RouteHandler = (context: RouteContext, params: RouteParams) => ReactElement;

/** A page: a function that draws the screen. */
export type Page = () => ReactElement;

type Route = { pattern: string; segments: string[]; handler: RouteHandler };

/**
 * Named routes with ":name" parameter segments. A segment starting with ":"
 * matches any one path segment; the others match literally.
 */
export class Router {
  private readonly routes: Route[] = [];

  define(pattern: string, handler: RouteHandler): void {
    this.routes.push({ pattern, segments: pattern.split('/'), handler });
  }

  get patterns(): string[] {
    return this.routes.map((route) => route.pattern);
  }

  match(name: string): { route: Route; params: RouteParams } | undefined {
    const parts = name.split('/');
    for (const route of this.routes) {
      if (route.segments.length !== parts.length) continue;
      const params: RouteParams = {};
      const matches = route.segments.every((segment, i) => {
        const part = parts[i] as string;
        if (segment.startsWith(':')) {
          if (part === '') return false;
          params[segment.slice(1)] = [part];
          return true;
        }
        return segment === part;
      });
      if (matches) return { route, params };
    }
    return undefined;
  }

  /** The route generator: a page for a known name, undefined for any other. */
  generator(name: string): Page | undefined {
    const found = this.match(name);
    if (!found) return undefined;
    const { route, params } = found;
    return () => route.handler({ name }, params);
  }
}
