// The open hub: the hub's dial without the personal parts, for visitors signed in or not.
import React from 'react';

import { FocusNode } from '../../wrenfold/focus_node';
import { WrenfoldModel, useModel } from '../../wrenfold/wrenfold_model';
import { HubFrame } from './hub_frame';

const dial = require('../../../assets/images/InTheClearing02.png');

export class RevIrariZoriModel extends WrenfoldModel {
  readonly pageFocusNode = new FocusNode();

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}

export function RevIrariZoriWidget(): React.JSX.Element {
  const [model] = useModel(RevIrariZoriModel, () => new RevIrariZoriModel(), { kind: 'page' });
  return <HubFrame testID="page-RevIrariZori" focusNode={model.pageFocusNode} picture={dial} homeRoute="MyDash" />;
}
