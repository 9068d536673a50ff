/*
 * Mounts the hook inside an in-memory router through a probe component, which puts the record of
 * each render in a shared array. The test then compares those records across a forced render and a
 * navigation.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { type Router, useRouter } from './useRouter';

const seen: Router[] = [];
let rerender: () => void = () => undefined;

function Probe() {
  const router = useRouter();
  const [, setCount] = useState(0);
  // Handed out during render, so the test can render the probe again without moving the router.
  rerender = () => setCount((count) => count + 1);
  seen.push(router);
  return <span data-testid="path">{router.pathname}</span>;
}

describe('the router hook', () => {
  it('merges the query under the route parameters, keeps its record while nothing moves, and navigates', () => {
    render(
      <MemoryRouter initialEntries={['/events/3?panel=9&kind=alarm']}>
        <Routes>
          <Route path="/events/:panel" element={<Probe />} />
          <Route path="/panel" element={<Probe />} />
        </Routes>
      </MemoryRouter>,
    );
    const first = seen.at(-1);
    // The path gives panel 3 and the query string 9; parameters are written last, so 3 stays.
    expect(first?.query).toEqual({ panel: '3', kind: 'alarm' });
    act(() => rerender());
    expect(seen.at(-1)).toBe(first);

    act(() => first?.push('/panel'));
    expect(screen.getByTestId('path').textContent).toBe('/panel');
    expect(seen.at(-1)?.query).toEqual({});
  });
});
