/*
 * Checks the step lists that the two tours build and the way the help videos go to the system's
 * browser. A bridge double stands in for the host; a test that needs the videos' address installs
 * it before it builds a tour, because the projects tour asks for that address while it is being
 * built. Steps are reduced to plain rows with the keys in place of texts, so that order, targets
 * and placements compare as literals. The tests about wording switch to the real texts first.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement } from 'react';
import { afterEach, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { changeTextLanguage, i18n } from '../../texts/runtime';
import { appMessage } from '../appMessage';
import { initRuntimeEnvConfig } from '../runtimeEnvConfig';
import { openHelpVideos } from './helpVideos';
import { TOUR_CONFIGS, type TourStep } from './tourConfigs';
import { TOUR_KEYS } from './tourKeys';
import { TOUR_TEST_IDS } from './tourTestIds';

const VIDEOS = 'https://videos.example/help';
const keysAsTexts = (key: string) => key;

/**
 * Starts as a no-op so that the afterEach below can run before any test has installed a double.
 */
let uninstallBridge = () => undefined as unknown;
afterEach(() => uninstallBridge());

/** The runtime configuration with this help-videos address, and a host whose browser answers so. */
async function withHelpVideosUrl(url: string, browser: () => unknown = () => ({ opened: true })) {
  // The answers are scripted and the double installed before the runtime configuration is read,
  // since that read is what brings the address to getHelpVideosUrl.
  const double = createBridgeDouble();
  double.transport.answer('get-runtime-urls', () => ({ HELP_VIDEOS_URL: url }));
  double.transport.answer('shell:open-external', browser);
  uninstallBridge = double.install();
  await initRuntimeEnvConfig();
  return double;
}

/**
 * The argument lists of the requests to open an address: one request gives [[VIDEOS]], none gives
 * [].
 */
const opened = (double: Awaited<ReturnType<typeof withHelpVideosUrl>>) =>
  double.transport.calls.filter((call) => call.channel === 'shell:open-external').map((call) => call.args);

/**
 * An element cannot be compared with a text key, so it becomes the word 'element'. A missing
 * target or placement becomes null, which keeps four columns in each row.
 */
const row = ({ title, description, target, placement }: TourStep) => [
  title,
  isValidElement(description) ? 'element' : description,
  target ?? null,
  placement ?? null,
];

function stepsOf(tourKey: string, isHalvex = false): TourStep[] {
  const config = TOUR_CONFIGS[tourKey];
  // A key without a tour fails here by its name instead of as a call of undefined.
  if (!config) throw new Error(`no tour "${tourKey}"`);
  return config(keysAsTexts, { isHalvex });
}

afterEach(() => vi.restoreAllMocks());

describe('the projects tour', () => {
  it('walks from the welcome to the sync button, each step with its own texts and target', async () => {
    // With an empty address the video step is left out, which leaves the nine numbered steps.
    await withHelpVideosUrl('');
    expect(stepsOf(TOUR_KEYS.PROJECTS).map(row)).toEqual([
      ['projects.step1.title', 'projects.step1.desc', null, null],
      ['projects.step2.title', 'projects.step2.desc', null, null],
      ['projects.step3.title', 'projects.step3.desc', 'tourMainMenu', 'bottomLeft'],
      ['projects.step4.title', 'projects.step4.desc', 'tourProjectsLink', 'bottom'],
      ['projects.step5.title', 'projects.step5.desc', 'tourPanelsLink', 'bottom'],
      ['projects.step6.title', 'projects.step6.desc', 'tourBreadCrumbs', 'bottom'],
      ['projects.step7.title', 'projects.step7.desc', 'tourProjectsActionBar', 'bottom'],
      ['projects.step8.title', 'projects.step8.desc', 'headerLangSwitcher', 'bottomRight'],
      ['projects.step9.title', 'projects.step9.desc', 'tourSyncButton', 'bottomRight'],
    ]);
  });

  it('shows the video step after the second only while the help videos have an address', async () => {
    await withHelpVideosUrl(VIDEOS);
    const steps = stepsOf(TOUR_KEYS.PROJECTS);
    // The slice holds the video step with both its neighbours, so its place is checked as well as
    // its presence; the nine numbered steps and this one make ten.
    expect(steps.map(row).slice(1, 4)).toEqual([
      ['projects.step2.title', 'projects.step2.desc', null, null],
      ['projects.videoTutorials.title', 'element', null, null],
      ['projects.step3.title', 'projects.step3.desc', 'tourMainMenu', 'bottomLeft'],
    ]);
    expect(steps).toHaveLength(10);
  });
});

describe('the project tour', () => {
  it.each([
    { isHalvex: true, numbers: [1, 2, 3, 4, 5, 6, 7] },
    { isHalvex: false, numbers: [1, 2, 3, 4, 7] },
  ])('has the steps $numbers for isHalvex $isHalvex', ({ isHalvex, numbers }) => {
    const steps = stepsOf(TOUR_KEYS.PROJECT, isHalvex);
    // The numbers belong to the texts, not to the position: without the two Halvex steps the list
    // goes from step4 straight to step7, and the tabs step keeps its own texts.
    expect(steps.map((step) => step.title)).toEqual(numbers.map((n) => `project.step${n}.title`));
    expect(steps.map((step) => step.target ?? null)).toEqual([
      null,
      null,
      'tourProjectBackLink',
      'tourProjectActionBar',
      ...(isHalvex ? ['tourBindProject', 'tourEditProject'] : []),
      'tourWorkingAreaTabs',
    ]);
  });
});

describe('the project actions step', () => {
  // The labels of the bar the step points at, as the bar itself shows them.
  const barLabels = [
    'iconTextBtn:DuplicateDevice',
    'iconTextBtn:Day/Night',
    'iconTextBtn:Zones',
    'iconTextBtn:Groups',
    'panelConfiguration:other.title',
  ];

  it.each(['en', 'he'])('names in %s each entry of the bar it points at', async (language) => {
    await changeTextLanguage(language);
    // The step is found by its target, so the test holds if its position changes. Its description
    // is still a key because of keysAsTexts, and the 'tour:' prefix looks it up in the tour's
    // namespace.
    const step = stepsOf(TOUR_KEYS.PROJECT).find((each) => each.target === 'tourProjectActionBar');
    const description = i18n.t(`tour:${String(step?.description)}`);
    for (const label of barLabels) expect(description).toContain(i18n.t(label));
  });
});

describe('the help videos', () => {
  const refused = `The system's browser did not open the video tutorials. Their address: \u2068${VIDEOS}\u2069`;

  // Each row gives the case, the address, the host's answer, the expected requests and the
  // expected error messages. A rejected request ends in the same message as an answer of opened:
  // false, while an empty address returns before the host is asked.
  it.each([
    ['the browser takes them', VIDEOS, () => ({ opened: true }), [[VIDEOS]], []],
    ['the browser does not', VIDEOS, () => ({ opened: false }), [[VIDEOS]], [refused]],
    [
      'the host cannot be asked',
      VIDEOS,
      () => Promise.reject(new Error('the channel is closed')),
      [[VIDEOS]],
      [refused],
    ],
    ['there is no address', '', () => ({ opened: true }), [], []],
  ])(
    'go to the system browser through the host; when %s, the user hears what was not opened',
    async (_case, url, browser, asked, errors) => {
      await changeTextLanguage('en');
      const double = await withHelpVideosUrl(url, browser);
      // Both spies replace the real calls: the message is only recorded, and the rejected case
      // does not write its error to the test output.
      const error = vi.spyOn(appMessage, 'error').mockReturnValue(undefined);
      vi.spyOn(console, 'error').mockReturnValue(undefined);
      await openHelpVideos();
      expect([opened(double), error.mock.calls.map(([text]) => text)]).toEqual([asked, errors]);
    },
  );

  it('are opened by the link of the video step', async () => {
    const double = await withHelpVideosUrl(VIDEOS);
    await changeTextLanguage('en');
    // Index 2 is the video step only because an address was configured above; without one it would
    // be step 3, whose description is a text.
    const video = stepsOf(TOUR_KEYS.PROJECTS)[2]?.description;
    if (!isValidElement(video)) throw new Error('the video step has no element to show');
    render(video);
    const link = screen.getByTestId(TOUR_TEST_IDS.VIDEO_LINK);
    expect(link.textContent).toContain('Watch video tutorials');
    await userEvent.click(link);
    expect(opened(double)).toEqual([[VIDEOS]]);
    // The link is still mounted here, so a re-render caused by the language change has to happen
    // inside act.
    await act(() => changeTextLanguage('he'));
  });
});
