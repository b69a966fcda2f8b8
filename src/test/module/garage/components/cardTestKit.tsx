// Shared set-up of the garage card and screen tests: a navigator around the tested element and alerts.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Navigator } from '../../../../core/navigation/Navigator';
import { NavigatorState } from '../../../../core/navigation/NavigatorState';
import { NotifyModel } from '../../../../model/endpoint/NotifyModel';
import { NotifyType } from '../../../../model/endpoint/NotifyType';
import { FakeBackButton } from '../../../../platform/backButton/FakeBackButton';

/** Renders the element as the only route of a fresh navigator. */
export function renderRoute(element: () => ReactElement) {
  const navigator = new NavigatorState();
  const back = new FakeBackButton();
  const view = render(<Navigator navigator={navigator} initialRoute={element} backButton={back} />);
  return { navigator, back, ...view };
}

export function alertOf(vehicleId: string, title: string, date: Date, fields: Partial<NotifyModel> = {}): NotifyModel {
  return new NotifyModel({
    vehicleId,
    title,
    content: `${title} content`,
    date,
    type: NotifyType.lowFuel,
    isDemo: false,
    resolved: false,
    ...fields,
  });
}
