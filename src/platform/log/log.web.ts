/*
 * Passes the parts to the console unjoined, so it can show objects and errors whole.
 */
import { Injectable } from '@angular/core';
import { Log } from './log';

@Injectable()
export class ConsoleLog implements Log {
  info(...parts: unknown[]): void {
    console.log(...parts);
  }
  error(...parts: unknown[]): void {
    console.error(...parts);
  }
  debug(...parts: unknown[]): void {
    console.debug(...parts);
  }
}
