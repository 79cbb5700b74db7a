/**
 * The notice carousel at the foot of the report: the built-in cards, then one card per live tip;
 * no autoplay, no looping. A new `swiperKey` starts it again at `index` with the cards of that
 * moment (the report gives a new one with every build). A card that cannot be built draws nothing.
 */
import { useState } from 'react';
import { PageCarousel } from '@lm_pages/src/components/page_carousel';
import { PageController } from '@lm_pages/src/components/page_controller';
import { useDesign } from '@platform/design';
import { EmptyOnError } from '@platform/error_view';
import { NoticeSwiperContainer } from './notice_swiper_container';
import { PageIndicator } from './page_indicator';

export const TIP_TITLE = '直播小技巧';

export interface NoticeSwiperProps {
  index: number;
  defaultCount: number;
  tips: unknown[];
  onSetLiveNotice: () => void;
  onCreateSongList: () => void;
  onIndexChanged: (index: number) => void;
  swiperKey: number;
}

function Swiper(props: Omit<NoticeSwiperProps, 'swiperKey'>) {
  const d = useDesign();
  const { index, defaultCount, tips } = props;
  const count = defaultCount + tips.length;
  const [controller] = useState(() => new PageController(index));
  const onTap = (type: unknown) => {
    if (type === 'createSongList') props.onCreateSongList();
    else if (type === 'setLiveNotice') props.onSetLiveNotice();
  };
  return (
    <div
      data-testid="notice-swiper"
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <PageCarousel
        count={count}
        startIndex={index}
        controller={controller}
        onIndexChanged={props.onIndexChanged}
        renderPage={(i) => (
          <EmptyOnError>
            <NoticeSwiperContainer
              index={i}
              onTap={onTap}
              data={
                i >= defaultCount ? { title: TIP_TITLE, content: tips[i - defaultCount] } : null
              }
            />
          </EmptyOnError>
        )}
      />
      {count > 1 && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: d.w(10),
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <PageIndicator
            size={d.w(6)}
            space={d.w(16)}
            activeSize={d.w(20)}
            count={count}
            controller={controller}
          />
        </div>
      )}
    </div>
  );
}

export function NoticeSwiper({ swiperKey, ...props }: NoticeSwiperProps) {
  return <Swiper key={swiperKey} {...props} />;
}
