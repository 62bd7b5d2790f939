// When a navigation is the user's own tap on a link of the page, as
// RNCWebViewLinkTaps reads the main frame's notes: the address is one that a
// tapped link hands to another app, the page noted a trusted click on a link
// with the same address (equal once the scheme is in lower case and each %XX
// escape is read as its byte, since the page's copy of the address and
// WebKit's request may differ in what they escape), and the note is at most
// two seconds old. Android keeps the same rule (LinkTapNotes.java); both run
// the table fixtures/link_tap_cases.json. Plain C, so that the rule is tested
// on the development machine (scripts/objc_check.mjs).
#pragma once
#include <stdbool.h>
#include <stddef.h>

/**
 * How long a note counts, in milliseconds. The note and WebKit's question
 * follow each other within one turn of the page's event loop; two seconds
 * leave room for a busy phone, and are too short for a frame to wait for the
 * user's next tap on the page's link.
 */
#define RNCWebViewLinkTapWindowMs 2000LL
/** The notes kept; older ones go. */
#define RNCWebViewLinkTapMaxNotes 4
/** Longer addresses are not noted. */
#define RNCWebViewLinkTapMaxLength 8192

static inline char RNCWebViewLinkTapLower(char c)
{
  return (c >= 'A' && c <= 'Z') ? (char)(c - 'A' + 'a') : c;
}

/** tel:, mailto:, sms: or geo:, the scheme in any case. */
static inline bool RNCWebViewLinkTapIsHandOff(const char *url)
{
  static const char *const schemes[] = {"tel:", "mailto:", "sms:", "geo:"};
  if (url == NULL) return false;
  for (size_t s = 0; s < sizeof schemes / sizeof schemes[0]; s++) {
    const char *scheme = schemes[s];
    size_t i = 0;
    while (scheme[i] != '\0' && RNCWebViewLinkTapLower(url[i]) == scheme[i]) i++;
    if (scheme[i] == '\0') return true;
  }
  return false;
}

static inline int RNCWebViewLinkTapHex(char c)
{
  if (c >= '0' && c <= '9') return c - '0';
  if (c >= 'a' && c <= 'f') return c - 'a' + 10;
  if (c >= 'A' && c <= 'F') return c - 'A' + 10;
  return -1;
}

/** The next byte of an address as compared, from *at on; -1 at its end. */
static inline int RNCWebViewLinkTapNextByte(const char *url, size_t *at, bool *inScheme)
{
  char c = url[*at];
  if (c == '\0') return -1;
  if (*inScheme) {
    *at += 1;
    if (c == ':') *inScheme = false;
    return (unsigned char)RNCWebViewLinkTapLower(c);
  }
  if (c == '%') {
    int high = url[*at + 1] == '\0' ? -1 : RNCWebViewLinkTapHex(url[*at + 1]);
    int low = high < 0 || url[*at + 2] == '\0' ? -1 : RNCWebViewLinkTapHex(url[*at + 2]);
    if (high >= 0 && low >= 0) {
      *at += 3;
      return high * 16 + low;
    }
  }
  *at += 1;
  return (unsigned char)c;
}

static inline bool RNCWebViewLinkTapHasColon(const char *url)
{
  for (; *url != '\0'; url++) {
    if (*url == ':') return true;
  }
  return false;
}

/** Whether two addresses (UTF-8) name the same link. */
static inline bool RNCWebViewLinkTapSameAddress(const char *a, const char *b)
{
  if (a == NULL || b == NULL) return false;
  size_t i = 0, j = 0;
  bool schemeA = RNCWebViewLinkTapHasColon(a), schemeB = RNCWebViewLinkTapHasColon(b);
  for (;;) {
    int x = RNCWebViewLinkTapNextByte(a, &i, &schemeA);
    int y = RNCWebViewLinkTapNextByte(b, &j, &schemeB);
    if (x != y) return false;
    if (x < 0) return true;
  }
}

/** Whether a note made at notedAtMs still counts at nowMs (a monotonic clock). */
static inline bool RNCWebViewLinkTapFresh(long long notedAtMs, long long nowMs)
{
  return nowMs >= notedAtMs && nowMs - notedAtMs <= RNCWebViewLinkTapWindowMs;
}
