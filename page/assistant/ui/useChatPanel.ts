/*
 * Runs the chat panel's input side, which is either free text or a template with slots, and hands
 * finished commands to the executor. Typing, menu picks and slot edits change local state;
 * sendInput and answerConfirmation both end in runSubmission, which reports telemetry, runs the
 * command and holds the busy flag meanwhile. Clearing puts the composer in a snapshot that undo
 * can restore until the notice closes. State drives the rendering, while refs carry what handlers
 * must read fresh.
 */
import { App } from 'antd';
import type { TextAreaRef } from 'antd/es/input/TextArea';
import { type ChangeEvent, type KeyboardEvent, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { useDevicesValidate } from '../../devices/hooks/useDevicesValidate';
import { useZones } from '../../devices/hooks/useZones';
import { aiChatTelemetry, LOG_PREFIX } from '../engine/aiChatTelemetry';
import { aiText } from '../engine/assistantTexts';
import { CommandExecutor } from '../engine/CommandExecutor';
import type { CommandOptions } from '../engine/collaborators';
import { buildCommand, isSkeletonComplete, parseSkeleton, type SlotValues } from '../engine/skeleton';
import { type CatalogueRow, COMMAND_SOURCE, type CommandSource, findGroupOf } from '../engine/vocabulary';
import type { AiStore } from './AiStore';
import { removeClearNotice, showClearNotice } from './clearNotice';
import { handleMenuKey, MENU_TRIGGER } from './menuKeys';

/**
 * Everything undo needs to bring back either free text or a half-filled template.
 */
interface ComposerSnapshot {
  readonly activeTemplate: CatalogueRow | undefined;
  readonly slotValues: SlotValues;
  readonly activeSlot: number;
  readonly inputValue: string;
}

/**
 * Shared by every reset, so it must not be mutated; onChangeSlot copies the map before writing.
 */
const EMPTY_SLOTS: SlotValues = new Map();

/** The panel's own state, its derived values and its actions; the conversation stays in the store. */
export function useChatPanel(store: AiStore) {
  const root = useRootStore();
  const { t, i18n } = useTranslation('aiChat');
  const { notification } = App.useApp();
  const { loadZones } = useZones();
  const { validateDevices } = useDevicesValidate(root.activeProjectStore, root.uiStore);
  const projectStore = root.activeProjectStore;
  const language = i18n.language;
  // The executor's parser reads the keywords of the language it was made in: a new language, a new one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the language is what the parser is made of
  const executor = useMemo(
    () => new CommandExecutor(projectStore, store, loadZones, validateDevices),
    [projectStore, store, loadZones, validateDevices, language],
  );

  const [inputValue, setInputValue] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const [menuIndex, setMenuIndex] = useState(0);
  const [activeTemplate, setActiveTemplate] = useState<CatalogueRow | undefined>(undefined);
  const [slotValues, setSlotValues] = useState<SlotValues>(EMPTY_SLOTS);
  const [activeSlot, setActiveSlot] = useState(0);
  const clearSnapshot = useRef<ComposerSnapshot | undefined>(undefined);
  const inputRef = useRef<TextAreaRef>(null);
  // Read by the handlers, which a double click can call twice before the next render.
  const busy = useRef(false);
  // runSubmission has no dependencies and so never changes; it reads the newest executor through
  // this ref instead of keeping the first one.
  const current = useRef(executor);
  current.current = executor;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the texts follow the language
  const segments = useMemo(
    () => (activeTemplate === undefined ? [] : parseSkeleton(t(activeTemplate.skeletonKey))),
    [activeTemplate, language, t],
  );
  // With a template active the typed text is ignored and the slots decide. Being busy isn't part
  // of this value, so sendInput checks that itself.
  const canSend =
    activeTemplate === undefined ? inputValue.trim() !== '' : isSkeletonComplete(segments, slotValues);
  const canClear = activeTemplate !== undefined || inputValue.trim() !== '';
  const group = activeTemplate === undefined ? undefined : findGroupOf(activeTemplate);
  const headerTitle = group === undefined ? t('panelTitle') : t(`catalogue.${group.labelKey}`);

  // The zero timeout lets the state changes made in the same handler render first; if no input is
  // mounted by then, nothing happens.
  const focusInputSoon = () => setTimeout(() => inputRef.current?.focus(), 0);

  const resetComposer = () => {
    setActiveTemplate(undefined);
    setSlotValues(EMPTY_SLOTS);
    setActiveSlot(0);
  };

  const runSubmission = useCallback(
    async (text: string, options: CommandOptions, source: CommandSource, templateId?: string) => {
      // Set before the first await, so a second call in the same tick already sees it; the state
      // beside it only updates the display.
      busy.current = true;
      setIsBusy(true);
      // Taken once, so the panel number and the run use the same executor even if the language
      // changes meanwhile.
      const running = current.current;
      try {
        const panel = running.projectStore.activeProject?.activePanelNumber ?? '';
        aiChatTelemetry.commandSubmitted(text, CommandExecutor.routeOf(text, panel), source, templateId);
        await running.runCommand(text, options);
      } catch (error) {
        // Failures end here, which lets callers drop the promise without an unhandled rejection.
        console.error(`${LOG_PREFIX} the command stopped:`, error);
      } finally {
        busy.current = false;
        setIsBusy(false);
      }
    },
    [],
  );

  const sendInput = () => {
    if (busy.current || !canSend) return;
    const template = activeTemplate;
    // Built before the resets below. For typed text, '  abc ' is sent as 'abc'.
    const command = template === undefined ? inputValue.trim() : buildCommand(segments, slotValues);
    setInputValue('');
    resetComposer();
    void runSubmission(
      command,
      {},
      template === undefined ? COMMAND_SOURCE.TYPED : COMMAND_SOURCE.COMPOSED,
      template?.id,
    );
  };

  const answerConfirmation = useCallback(
    (isAccepted: boolean) => {
      if (busy.current || !store.hasPendingConfirmation) return;
      // Both values must be read before clearPendingConfirmation; clearing first also makes a
      // second click return at the guard above.
      const input = store.pendingInput;
      const isLlmConfirm = store.pendingIsLlmConfirm;
      store.clearPendingConfirmation();
      aiChatTelemetry.confirmResolved(input, isAccepted, isLlmConfirm);
      // A refusal only adds a message; no command runs and the busy flag stays untouched.
      if (!isAccepted) {
        store.addMessage({ type: 'error', text: aiText('rangeCancelled') });
        return;
      }
      // The user accepted the model's words, not a count: a large batch still asks for its count.
      const options: CommandOptions = isLlmConfirm
        ? { isSkipUserMessage: true, isFromLlm: true }
        : { isSkipUserMessage: true, isSkipConfirmation: true, isFromLlm: false };
      void runSubmission(
        input,
        options,
        isLlmConfirm ? COMMAND_SOURCE.LLM_CONFIRMED : COMMAND_SOURCE.BATCH_CONFIRMED,
      );
    },
    [store, runSubmission],
  );

  // Drops the typed text, including the '/' that opened the menu, and starts at slot 0 with no
  // values.
  const selectTemplate = (row: CatalogueRow) => {
    setIsMenuOpen(false);
    setInputValue('');
    setActiveTemplate(row);
    setSlotValues(EMPTY_SLOTS);
    setActiveSlot(0);
  };

  const backToTyping = () => {
    resetComposer();
    focusInputSoon();
  };

  const undoClear = () => {
    const snapshot = clearSnapshot.current;
    if (snapshot === undefined) return;
    // Emptied before the notice is removed, so a second undo finds nothing to restore.
    clearSnapshot.current = undefined;
    removeClearNotice(notification);
    setActiveTemplate(snapshot.activeTemplate);
    setSlotValues(snapshot.slotValues);
    setActiveSlot(snapshot.activeSlot);
    setInputValue(snapshot.inputValue);
    focusInputSoon();
  };

  const clearInput = () => {
    // A new object for each clear, so onClosed can tell by identity whether the snapshot is still
    // its own.
    const snapshot: ComposerSnapshot = { activeTemplate, slotValues, activeSlot, inputValue };
    clearSnapshot.current = snapshot;
    setInputValue('');
    setIsMenuOpen(false);
    resetComposer();
    focusInputSoon();
    showClearNotice(notification, {
      onUndo: undoClear,
      onClosed: () => {
        // A later clear owns the snapshot by then; only this notification's own goes.
        if (clearSnapshot.current === snapshot) clearSnapshot.current = undefined;
      },
    });
  };

  const onInputChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const value = event.target.value;
    setInputValue(value);
    // Only the exact text opens the menu: '/' opens it at the first row, and '/a' closes it again.
    const opens = value === MENU_TRIGGER;
    setIsMenuOpen(opens);
    if (opens) setMenuIndex(0);
  };

  const onInputKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // The open menu gets the key first. A key it handles stops here, so Enter picks a row without
    // also sending; other keys go on to the check below.
    if (isMenuOpen) {
      const action = handleMenuKey(event, menuIndex);
      if (action !== undefined) {
        event.preventDefault();
        if (action.kind === 'move') setMenuIndex(action.index);
        else if (action.kind === 'pick') selectTemplate(action.row);
        else setIsMenuOpen(false);
        return;
      }
    }
    // Shift+Enter is left to the textarea, which adds a line break.
    if (event.key === 'Enter' && !event.shiftKey) {
      event.preventDefault();
      sendInput();
    }
  };

  // The new Map gives React a changed reference, and the updater form keeps earlier edits that
  // haven't rendered yet.
  const onChangeSlot = (slotIndex: number, text: string) =>
    setSlotValues((values) => new Map(values).set(slotIndex, text));

  return {
    inputRef,
    inputValue,
    isBusy,
    isMenuOpen,
    menuIndex,
    activeTemplate,
    slotValues,
    activeSlot,
    segments,
    canSend,
    canClear,
    headerTitle,
    setMenuIndex,
    setActiveSlot,
    onChangeSlot,
    onInputChange,
    onInputKeyDown,
    selectTemplate,
    backToTyping,
    sendInput,
    clearInput,
    undoClear,
    answerConfirmation,
  };
}
