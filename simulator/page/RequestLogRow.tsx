/*
 * Draws one logged request as a line that opens into its details. The status worked out from the
 * entry picks the badge and decides which details follow the request: a reply, an error or the
 * reason it was not delivered. Whether the row is open is its own state, so opening one row leaves
 * the others as they are.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LoggedRequest } from '../bridge';
import {
  clockTime,
  jsonOfText,
  NOT_JSON_TEXT,
  requestStatus,
  undeliveredText,
  valueText,
} from './logText';
import type { RequestStatus } from './logText';
import { codeBlock, colors, monospace } from './theme';

type Props = { logged: LoggedRequest };

/**
 * Keyed by the whole status union, so a status added there does not compile until it has a label
 * and colours here.
 */
const STATUS: Record<RequestStatus, { label: string; color: string; background: string }> = {
  running: { label: '等待中', color: colors.waiting, background: colors.waitingSoft },
  reply: { label: '成功', color: colors.success, background: colors.successSoft },
  notJson: { label: '非 JSON', color: colors.danger, background: colors.dangerSoft },
  failure: { label: '失败', color: colors.danger, background: colors.dangerSoft },
  undelivered: { label: '未送达', color: colors.muted, background: colors.code },
};

/** The caption and the text of a reply: a JSON text pretty-printed, marked as text. */
function replyShown(reply: unknown): { caption: string; text: string } {
  // Anything but a text goes straight to `valueText`, which indents records as JSON.
  if (typeof reply !== 'string') {
    return { caption: '回复', text: valueText(reply, PREVIEW_LIMIT) };
  }
  // The parsed value arrives wrapped in an object, so the reply text `null` counts as JSON holding
  // null and is not mistaken for the undefined that means "no JSON". The text `{"a":1}` is parsed
  // and printed again with indentation.
  const json = jsonOfText(reply);
  return json === undefined
    ? { caption: '回复（文本，不是 JSON）', text: valueText(reply, PREVIEW_LIMIT) }
    : { caption: '回复（JSON 文本）', text: valueText(json.value, PREVIEW_LIMIT) };
}

/**
 * Characters shown of each text, counted separately for request, reply and error. A reply that
 * prints to 7500 characters shows its first 6000 and then a note giving the full 7500.
 * `replyShown` may use the constant from above its declaration because it first runs at render,
 * when the module has been evaluated.
 */
const PREVIEW_LIMIT = 6000;

/**
 * One `doNetReq` call: time, action and outcome; a tap shows the request and what came back.
 * A closed row never prints its reply: printing a 300-question paper costs as much as drawing
 * its first question, and the log redraws while the module is doing just that.
 */
export const RequestLogRow = memo(function RequestLogRowBody({ logged }: Props): React.JSX.Element {
  // Kept per row and tied to the log's `id` key, so an open row stays open when a newer request is
  // added above it.
  const [isOpen, setIsOpen] = useState(false);
  // Derived anew at each render: undelivered wins over an error, and an error over a reply. A text
  // reply is parsed here even while the row is closed, to tell `reply` from `notJson`. The memo
  // compares `logged` by identity, so a change shows when the log holds a new object for the
  // entry.
  const status = requestStatus(logged);
  const look = STATUS[status];
  // Null for a closed row and for statuses without a reply to show, which also leaves out the
  // reply section below.
  const reply =
    isOpen && (status === 'reply' || status === 'notJson') ? replyShown(logged.reply) : null;
  // Milliseconds from request to answer: sent at 1000 and answered at 1250 gives "250 ms". It
  // stays empty until `answeredAt` is set.
  const took = logged.answeredAt === undefined ? '' : `${logged.answeredAt - logged.at} ms`;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`请求 ${logged.action}，${look.label}`}
        accessibilityState={{ expanded: isOpen }}
        onPress={() => setIsOpen(open => !open)}
        style={styles.summary}>
        <Text style={styles.time}>{clockTime(logged.at)}</Text>
        <Text style={styles.action} numberOfLines={1}>
          {logged.action}
        </Text>
        <Text style={[styles.status, { color: look.color, backgroundColor: look.background }]}>
          {look.label}
        </Text>
        <Text style={styles.took}>{took}</Text>
      </Pressable>
      {isOpen && (
        <View style={styles.details}>
          <Text style={styles.caption}>请求</Text>
          <Text style={styles.code} selectable>
            {valueText(logged.request, PREVIEW_LIMIT)}
          </Text>
          {reply !== null && (
            <>
              <Text style={styles.caption}>{reply.caption}</Text>
              {status === 'notJson' && <Text style={styles.problem}>{NOT_JSON_TEXT}</Text>}
              <Text style={styles.code} selectable>
                {reply.text}
              </Text>
            </>
          )}
          {status === 'undelivered' && (
            <Text style={styles.problem}>{undeliveredText(logged)}</Text>
          )}
          {status === 'failure' && (
            <>
              <Text style={styles.caption}>失败</Text>
              <Text style={styles.code} selectable>
                {valueText(logged.error, PREVIEW_LIMIT)}
              </Text>
            </>
          )}
        </View>
      )}
    </View>
  );
});

/**
 * `action` takes the width left over and `took` has a fixed one, so the badges of all rows end at
 * the same place whether or not a duration is shown.
 */
const styles = StyleSheet.create({
  row: { borderTopColor: colors.border, borderTopWidth: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 7 },
  time: { fontFamily: monospace, fontSize: 12, color: colors.muted },
  action: { flex: 1, fontFamily: monospace, fontSize: 13, color: colors.text },
  status: {
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
  },
  took: { width: 58, textAlign: 'right', fontFamily: monospace, fontSize: 12, color: colors.muted },
  details: { gap: 4, paddingBottom: 8 },
  caption: { fontSize: 12, color: colors.muted },
  problem: { fontSize: 12, color: colors.danger },
  code: codeBlock,
});
