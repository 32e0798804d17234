import { useState, type ReactNode } from 'react';
import { KorvScaffold } from '../widgets/scaffold/korv-scaffold';
import { MethodButton, type MethodType } from '../widgets/buttons/buttons';
import { KorvText } from '../widgets/text/korv-text';
import { AutoSizeGroup } from '../widgets/text/auto-size-text';
import './method-view-layout.css';

export interface MethodViewLayoutProps {
  title: string;
  methods: readonly MethodType[];
  contentTitle: string;
}

/**
 * The method buttons in list order. A method whose permission is false keeps its button, enabled:
 * a tap shows the permission refusal and does not run the method.
 */
export function getMethodsView(methods: readonly MethodType[], group: AutoSizeGroup): ReactNode[] {
  return methods.map((method, index) => (
    <MethodButton
      key={`${index}-${method.title}`}
      text={method.title}
      subtitle={method.subtitle}
      backgroundColor={method.color}
      image={method.image}
      group={group}
      permission={method.permission}
      isEnabled
      onPressed={method.onTap}
    />
  ));
}

/**
 * The shared body of the select-method screens: the screen frame with a back button, and at the
 * bottom the content title over a column of large method buttons whose descriptions share one
 * font size.
 */
export function MethodViewLayout({ title, methods, contentTitle }: MethodViewLayoutProps) {
  const [group] = useState(() => new AutoSizeGroup());
  return (
    <KorvScaffold
      title={title}
      hasBackButton
      body={
        <div className="korv-method-layout">
          <div className="korv-method-layout__content">
            <div className="korv-method-layout__title">
              <KorvText.title2 text={contentTitle} />
            </div>
            <div className="korv-method-layout__methods">{getMethodsView(methods, group)}</div>
          </div>
        </div>
      }
    />
  );
}
