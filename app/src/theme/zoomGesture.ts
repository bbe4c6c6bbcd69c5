/*
 * Turns touches and wheel steps into the scale and offset of one picture. Finger moves and wheel
 * steps both go through show, which bounds the offset, remembers the result as plain numbers and
 * writes it to the animated values. A pinch also keeps its unclamped scale, which the release
 * compares with the closing limit.
 */
import { Animated, PanResponder, type GestureResponderEvent } from 'react-native';

import { clampPan, clampZoom, closesAfterPinch, pinchScale, wheelZoom } from './zoom';

type Touches = GestureResponderEvent['nativeEvent']['touches'];
const distance = (t: Touches) => Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);

/**
 * The zoom and drag of one full-screen picture: two fingers zoom, one finger drags an enlarged
 * picture, the mouse wheel zooms in a browser. Lives as long as the page.
 */
export class ZoomGesture {
  readonly scale = new Animated.Value(1);
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  private onClose: () => void = () => {};

  private shown = { scale: 1, x: 0, y: 0 };
  /**
   * Zero until update runs, which holds the offset at 0 because the pan limit is (scale - 1) ×
   * size / 2.
   */
  private size = { width: 0, height: 0 };
  /**
   * 0 means that no pinch has begun in the current gesture.
   */
  private pinchFrom = 0;
  private scaleFrom = 1;
  private requested = 1;
  private panFrom = { x: 0, y: 0 };

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      this.pinchFrom = 0;
      this.requested = this.shown.scale;
      this.panFrom = { x: this.shown.x, y: this.shown.y };
    },
    onPanResponderMove: (event, state) => {
      const touches = event.nativeEvent.touches;
      if (touches.length >= 2) {
        if (this.pinchFrom === 0) {
          this.pinchFrom = distance(touches);
          this.scaleFrom = this.shown.scale;
        }
        // With fingers closing from 200 to 50 at scale 1, requested becomes 0.25 while the picture
        // stays at 1; 0.25 is under 0.3, so the release closes the page.
        this.requested = pinchScale(this.scaleFrom, this.pinchFrom, distance(touches));
        this.show(clampZoom(this.requested), this.shown.x, this.shown.y);
      } else if (this.pinchFrom === 0 && this.shown.scale > 1) {
        // pinchFrom stays set until the next grant, so a finger left down after a pinch does not
        // drag the picture by the travel already gathered in dx and dy.
        this.show(this.shown.scale, this.panFrom.x + state.dx, this.panFrom.y + state.dy);
      }
    },
    onPanResponderRelease: () => {
      if (this.pinchFrom !== 0 && closesAfterPinch(this.requested)) this.onClose();
    },
  }).panHandlers;

  /** The page's size and what closes it, refreshed as the page redraws. */
  update(width: number, height: number, onClose: () => void): void {
    this.size = { width, height };
    this.onClose = onClose;
  }

  readonly onWheel = (event: WheelEvent) => {
    event.preventDefault();
    this.show(wheelZoom(this.shown.scale, event.deltaY), this.shown.x, this.shown.y);
  };

  private show(scale: number, x: number, y: number) {
    this.shown = {
      scale,
      x: clampPan(x, scale, this.size.width),
      y: clampPan(y, scale, this.size.height),
    };
    this.scale.setValue(scale);
    this.pan.setValue({ x: this.shown.x, y: this.shown.y });
  }
}
