import { Component } from '@angular/core';

/**
 * An empty screen that a root navigation passes through when the screen already shown is chosen
 * again: Ionic keeps one view per address, so only leaving the address builds that screen anew.
 */
@Component({ selector: 'app-blank-screen', template: '' })
export class BlankScreen {}
