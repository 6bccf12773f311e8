// The open hub: the hub's dial without the personal parts, for visitors signed in or not.
import React from 'react';

import { WrenfoldPageModel } from '../../wrenfold/page_model';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { HubFrame } from '../../components/frames/hub_frame';

const dial = require('../../../assets/images/InTheClearing02.webp');

export class RevIrariZoriModel extends WrenfoldPageModel {}

export function RevIrariZoriWidget(): React.JSX.Element {
  const { model } = usePageModel(RevIrariZoriModel, () => new RevIrariZoriModel());
  return <HubFrame testID="page-RevIrariZori" model={model} picture={dial} homeRoute="MyDash" />;
}
