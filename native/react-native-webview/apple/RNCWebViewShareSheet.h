// When the share sheet of a finished download is gone, so that its file may
// be removed and the user told: UIActivityViewController calls its
// completionWithItemsHandler also when the user backs out of an activity
// (Mail, Save to Files) while the sheet stays up, with completed NO and that
// activity's type. The sheet is gone only when an activity completed, or when
// the sheet itself was dismissed, which gives no activity type; React
// Native's RCTActionSheetManager reads the handler the same way. Plain C, so
// that the rule is tested on the development machine (scripts/objc_check.mjs).
#pragma once
#include <stdbool.h>

static inline bool RNCWebViewShareSheetEnded(bool hasActivityType, bool completed)
{
  return completed || !hasActivityType;
}
