import type { Location } from '../models/location';
import { Observable } from './observable';

/** Remembers the facility and sport of the slots last put in the cart (memory only). */
export class AddToCartProvider extends Observable {
  hall: Location | null = null;
  acara: string | null = null;

  setHallandAcara(hall: Location, acara: string): void {
    this.hall = hall;
    this.acara = acara;
    this.notifyListeners();
  }
}
