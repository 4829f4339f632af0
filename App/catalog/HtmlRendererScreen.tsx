import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import type { HtmlRendererParams, RootStackParamList } from '../core/routes';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ServerPage } from './ServerPage';

type Props = Pick<
  NativeStackScreenProps<RootStackParamList, 'HtmlRendererScreen'>,
  'navigation'
> & {
  route: { params?: HtmlRendererParams };
};

/** An HTML page that the server sent, such as an advertisement's or a company's own page. */
export function HtmlRendererScreen({ navigation, route }: Props) {
  const title = route.params?.title ?? '';
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return (
    <ScreenContainer>
      <ServerPage html={route.params?.content} title={title} />
    </ScreenContainer>
  );
}
