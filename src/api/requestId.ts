const HEX = '0123456789abcdef';

/**
 * A request id in the layout of a version 4 UUID, from the ordinary random generator: it only ties
 * a call's analytics events and metric together and is never sent to the server.
 */
export function createRequestId(): string {
  let id = '';
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) id += '-';
    else if (i === 14) id += '4';
    else if (i === 19) id += HEX[8 + ((Math.random() * 4) | 0)];
    else id += HEX[(Math.random() * 16) | 0];
  }
  return id;
}
