import type { Middleware } from '../server';
import type { FaultTable } from './faults';
import { sendHalfBody } from './halfBody';

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';

const NOT_JSON = 'Service Temporarily Unavailable <!-- upstream error -->';

// A captive portal's or a proxy's page, sent as 200 in place of the file asked for.
const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Acceso</title></head><body>Acceso</body></html>';

/** Applies the fault in force for the request's path, if any; the test controls are exempt. */
export function faultInjection(table: FaultTable): Middleware {
  return async (req, res) => {
    if (req.url_.pathname.startsWith('/__test/')) return false;
    const fault = table.take(req.url_.pathname);
    if (!fault) return false;
    switch (fault.mode) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return false;
      case 'html500':
        res.writeHead(500, { 'content-type': 'text/html; charset=utf-8' });
        res.end(ERROR_PAGE);
        return true;
      case 'notjson':
        // Declared as JSON, as a broken upstream would; the body does not parse.
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        res.end(NOT_JSON);
        return true;
      case 'drop':
        req.socket.destroy();
        return true;
      case 'html200':
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end(PORTAL_PAGE);
        return true;
      case 'cutchunked':
        sendHalfBody(res, 'chunked', 0);
        return false;
      case 'cutclose':
        sendHalfBody(res, 'close', 0);
        return false;
      case 'stall':
        sendHalfBody(res, 'stall', fault.ms);
        return false;
      case 'notfound':
        // As a segment missing from a store would answer.
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('not found');
        return true;
    }
  };
}
