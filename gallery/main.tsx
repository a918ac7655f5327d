// Development page: every shared piece in both palettes side by side, for looking at them.
// Served by the dev server at /gallery.html; the production build takes only index.html.
import { render, type ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import '../src/ui/theme/global.css';
import { Answers } from '../src/core/model/index.ts';
import {
  Bubble,
  CtaBar,
  ExImg,
  ExMedia,
  HintText,
  Lapis,
  Logo,
  StatBox,
  StepFrame,
  BrickPainter,
} from '../src/ui/common/index.ts';
import { darkPal, gold, kufi, lightPal, pink, readex, type Pal } from '../src/ui/theme/index.ts';

// Arabic-Indic digits, as the app writes every number.
const fa = (n: number) => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)] ?? d);

const withCoach = new Answers({ coach: 'mina' });

function Title({ children }: { children: ComponentChildren }) {
  return (
    <div style={{ ...readex('var(--muted)', 11, undefined, 500), margin: '18px 0 6px' }}>
      {children}
    </div>
  );
}

function Swatches({ pal }: { pal: Pal }) {
  const roles = Object.entries(pal) as [string, string][];
  return (
    <div style={{ display: 'flex', gap: '4px', flexWrap: 'wrap' }}>
      {[...roles, ['pink', pink], ['gold', gold], ['lapis', 'var(--lapis)']].map(([k, c]) => (
        <div key={k} style={{ textAlign: 'center', width: '52px' }}>
          <div
            style={{
              height: '28px',
              borderRadius: '6px',
              backgroundColor: c,
              border: '1px solid var(--line)',
            }}
          />
          <div style={readex('var(--muted)', 10)}>{k}</div>
        </div>
      ))}
    </div>
  );
}

function Column({ dark }: { dark: boolean }) {
  const [taps, setTaps] = useState(0);
  return (
    <div
      class={dark ? 'pal-dark' : 'pal-light'}
      data-pal={dark ? 'dark' : 'light'}
      style={{ width: '390px', flex: 'none', padding: '0 0 24px' }}
    >
      <div style={{ padding: '0 16px' }}>
        <Title>الألوان</Title>
        <Swatches pal={dark ? darkPal : lightPal} />

        <Title>الخطوط</Title>
        <div style={kufi('var(--ink)', 26, 1.3)}>خطتج جاهزة ٢٨ يوم</div>
        {[400, 500, 700, 800].map((w) => (
          <div key={w} style={readex('var(--ink)', 16, 1.5, w)}>
            {`وزن ${fa(w)}: حتى أسوي خطتج على كيفج`}
          </div>
        ))}

        <Title>Bubble (mina, goal)</Title>
        <Bubble answers={withCoach} stepKey="goal" />
        <Bubble answers={withCoach} stepKey="body" />
        <Title>Bubble (age): لا شيء</Title>
        <Bubble answers={withCoach} stepKey="age" />

        <Title>StatBox</Title>
        <div style={{ display: 'flex', margin: '0 -4px' }}>
          <StatBox value="٦٨" label="الوزن الحالي" />
          <StatBox value="٦٠" label="الهدف" color="var(--pink)" />
          <StatBox value="٨ أسابيع" label="المدة" color="var(--gold)" />
        </div>

        <Title>HintText</Title>
        <HintText text="هاي تقديرات تقريبية وتختلف من وحدة لوحدة" />

        <Title>Lapis (radius 22, inset 18) + Logo</Title>
        <Lapis radius={22} inset={18}>
          <Logo />
          <div style={{ ...readex('var(--lavender)', 14, 1.6), marginTop: '8px' }}>
            نص ثانوي على الأزرق
          </div>
        </Lapis>
        <Title>Lapis (square)</Title>
        <Lapis inset="12px 16px">
          <div style={kufi('#ffffff', 18)}>زوايا مربعة</div>
        </Lapis>

        <Title>BrickPainter (120 × 60)</Title>
        <div
          style={{
            position: 'relative',
            width: '120px',
            height: '60px',
            backgroundColor: 'var(--lapis)',
          }}
        >
          <BrickPainter />
        </div>

        <Title>ExImg: bridge (mina) · missing → emoji</Title>
        <div style={{ display: 'flex', gap: '8px' }}>
          <div
            style={{
              width: '120px',
              height: '90px',
              borderRadius: '14px',
              overflow: 'hidden',
              backgroundColor: 'var(--tint)',
            }}
          >
            <ExImg coachId="mina" exId="bridge" />
          </div>
          <div
            style={{
              width: '120px',
              height: '90px',
              borderRadius: '14px',
              overflow: 'hidden',
              backgroundColor: 'var(--tint)',
            }}
          >
            <ExImg coachId="nobody" exId="nothing" />
          </div>
          <div
            style={{
              width: '120px',
              height: '90px',
              borderRadius: '14px',
              overflow: 'hidden',
              backgroundColor: 'var(--tint)',
            }}
          >
            <ExMedia coachId="mina" exId="bridge" paused={false} />
          </div>
        </div>

        <Title>CtaBar (disabled)</Title>
      </div>
      <CtaBar label="التالي" enabled={false} onTap={() => setTaps((t) => t + 1)} />

      <div style={{ padding: '0 16px' }}>
        <Title>{`StepFrame (cta, enabled) · taps ${fa(taps)}`}</Title>
      </div>
      <div
        style={{
          height: '300px',
          display: 'flex',
          flexDirection: 'column',
          border: '1px dashed var(--line)',
        }}
      >
        <StepFrame cta="التالي" enabled onNext={() => setTaps((t) => t + 1)}>
          <Bubble answers={withCoach} stepKey="time" />
          <div style={kufi('var(--ink)', 22, 1.4)}>شگد وكت عندج باليوم؟</div>
          {[1, 2, 3, 4, 5].map((i) => (
            <div
              key={i}
              style={{
                margin: '10px 0',
                padding: '16px',
                borderRadius: '16px',
                backgroundColor: 'var(--card)',
                ...readex('var(--ink)', 15),
              }}
            >
              {`خيار ${fa(i)}`}
            </div>
          ))}
        </StepFrame>
      </div>
    </div>
  );
}

function Gallery() {
  return (
    <div style={{ display: 'flex', gap: '0', alignItems: 'flex-start' }}>
      <Column dark={false} />
      <Column dark />
    </div>
  );
}

const host = document.getElementById('gallery');
if (host) render(<Gallery />, host);
