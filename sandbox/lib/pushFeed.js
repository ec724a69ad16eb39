'use strict';
// Push messages for the browser app: what a phone would receive from the messaging service, sent to
// every app connected to the feed. A message that "started the app" (kind 3) waits for the next app
// that connects, as a tapped notification waits for the app it launches.
const { ControlError } = require('./controls');
const { isPlainObject } = require('./fixtures');

const KINDS = [1, 2, 3];

function createPushFeed() {
  const streams = new Set();
  let launchMessage = null;

  function event(name, data) {
    return `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
  }

  return {
    /** Sends `message` as `kind`; answers how many apps got it, or that it waits for the next one. */
    send(message, kind) {
      if (!isPlainObject(message)) throw new ControlError('message must be an object');
      if (!KINDS.includes(kind)) throw new ControlError('kind must be 1 (foreground), 2 (opened the app) or 3 (started the app)');
      if (kind === 3) {
        launchMessage = message;
        return { delivered: 0, waiting: true };
      }
      for (const write of streams) write(event('push', { message, kind }));
      return { delivered: streams.size, waiting: false };
    },
    /** A new app's stream: the waiting launch message first, then "ready". Gives the disconnect. */
    connect(write) {
      if (launchMessage) {
        write(event('push', { message: launchMessage, kind: 3 }));
        launchMessage = null;
      }
      write(event('ready', {}));
      streams.add(write);
      return () => streams.delete(write);
    },
    /** Forgets a waiting launch message; connected apps stay connected. */
    reset() {
      launchMessage = null;
    },
  };
}

module.exports = { createPushFeed };
