import { useMemo } from 'react';
import { type Location, useLocation, useNavigate, useParams } from 'react-router';

/** Where the page is in the shell's router, and the way to another of its routes. */
export interface Router {
  push(to: string): void;
  pathname: string;
  /** The query string's values, with the route's parameters over those of the same name. */
  query: Record<string, string>;
  location: Location;
  history: History;
}

/** The router record; the same one while the route's parameters and the location stay the same. */
export function useRouter(): Router {
  const params = useParams();
  const location = useLocation();
  const navigate = useNavigate();
  return useMemo(() => {
    const query: Record<string, string> = Object.fromEntries(new URLSearchParams(location.search));
    for (const [name, value] of Object.entries(params)) if (value !== undefined) query[name] = value;
    return {
      push: (to: string) => void navigate(to),
      pathname: location.pathname,
      query,
      location,
      history: window.history,
    };
  }, [params, location, navigate]);
}
