# Children's room 2: a white bunk bed along a powder-blue left wall, a soft yellow back wall with a
# wardrobe, toy baskets and prints, a window with a little desk on the right; grey carpet.
import math
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import roomkit as rk  # noqa: E402

opts = rk.parse_args()
rk.reset()

W, D, H = 4.0, 4.3, 2.6
room = rk.Room(W, D, H)
trim = rk.principled('trim', '#f6f5f1', rough=0.35, specular=0.5)
room.window('right', 1.1, 0.9, 2.3, 2.25, trim, light=40.0)
room.build(
    {
        'back': rk.principled('wall_back', '#d2b66a', rough=0.9, specular=0.25),
        # a deeper blue than the back wall's ochre in grey, so the corner between them shows
        'left': rk.principled('wall_left', '#7a92a5', rough=0.9, specular=0.25),
        'right': rk.principled('wall_right', '#e0d8ca', rough=0.9, specular=0.25),
        'front': rk.principled('wall_front', '#e0d8ca', rough=0.9, specular=0.25),
    },
    floor_mat=rk.carpet('carpet_grey', '#9b9a97', scale=600.0),
    # the bunk bed cuts the left wall into pieces, so only the back wall is a main wall
    main=('back',),
)
room.skirting(trim)
room.cornice(trim)
room.curtain('right', 0.7, 1.15, 2.4, 0.85, rk.fabric('curtain_stripe', '#d46a4f', bump=0.2), folds=4, off=0.06)
room.curtain('right', 2.25, 2.7, 2.4, 0.85, rk.fabric('curtain_stripe', '#d46a4f'), folds=4, off=0.06)

# bunk bed against the left wall, with a ladder at its foot
white = rk.principled('white_furn', '#eeebe6', rough=0.4, specular=0.5)
# head against the back wall, with a solid end panel, so the wall behind the bunks stays hidden
bx, bl, bw = 0.5, 2.0, 0.95
by = D - bl / 2 - 0.04
for z in (0.0, 1.2):
    rk.box('bunk_frame', (bw + 0.05, bl + 0.05, 0.14), (bx, by, z + 0.2), white, bevel=0.01)
    rk.box('bunk_mattress', (bw - 0.02, bl - 0.04, 0.16), (bx, by, z + 0.34), rk.fabric('sheet', '#f6f4ef'), bevel=0.04)
    duvet = '#4f7fb0' if z == 0 else '#2f6f4f'
    rk.box('bunk_duvet', (bw + 0.02, bl * 0.7, 0.1), (bx, by - bl * 0.15, z + 0.44), rk.fabric('duvet_' + duvet, duvet, bump=0.25),
           bevel=0.04, subsurf=1)
    rk.pillow((bx, by + bl / 2 - 0.25, z + 0.56), (0.55, 0.32, 0.12), '#f7f5f0')
for dx in (-1, 1):
    for dy in (-1, 1):
        rk.box('bunk_post', (0.06, 0.06, 1.95), (bx + dx * (bw / 2), by + dy * (bl / 2), 0), white, bevel=0.008)
rk.box('bunk_head', (bw + 0.05, 0.03, 1.95), (bx, by + bl / 2 + 0.005, 0), white, bevel=0.006)
rk.box('bunk_rail', (0.04, bl, 0.05), (bx + bw / 2, by, 1.85), white, bevel=0.006)
rk.box('bunk_rail2', (0.04, bl * 0.6, 0.05), (bx + bw / 2, by + bl * 0.2, 1.65), white, bevel=0.006)
for k in range(5):
    rk.box('ladder_rung', (0.05, 0.4, 0.035), (bx + bw / 2 + 0.02, by - bl / 2 + 0.3, 0.3 + k * 0.3), white, bevel=0.006)

# wardrobe and toy baskets along the back wall
rk.cabinet(W - 0.52, D - 0.3, 0.0, 1.0, 0.56, H - 0.19, white, white, doors=2, legs=0.068)
basket = rk.fabric('basket', '#6f5537', bump=0.9, scale=60.0)
# the green ball is a deep one: a brighter green's lit top matched the wall's grey
for k, x in enumerate((1.55, 2.05)):
    rk.cylinder('basket', 0.2, 0.3, (x, D - 0.3, 0.0), basket)
    rk.sphere('toy_ball', 0.09, (x + 0.03, D - 0.3, 0.33), rk.principled('toy' + str(k), ('#d94f3d', '#2e7d3c')[k], rough=0.3))
frame = rk.principled('frame_white', '#f3f1ec', rough=0.4)
room.picture('back', 1.8, 1.55, 0.5, 0.5, frame, rk.art('art_c2a', ['#fbf3de', '#4f7fb0', '#e58f3b'], scale=2.4, seed=31))
room.picture('back', 1.8, 2.12, 0.35, 0.35, frame, rk.art('art_c2b', ['#fbf3de', '#5fad56', '#d94f3d'], scale=2.4, seed=37))

# desk under the window
rk.table(W - 0.4, 1.7, 0.55, 1.0, 0.62, white, white, leg=0.04)
rk.chair(W - 0.85, 1.7, math.pi / 2, rk.principled('kid_chair', '#4f7fb0', rough=0.5), white, seat_h=0.4,
         back_h=0.75, w=0.36, d=0.36)
rk.sphere('globe', 0.11, (W - 0.35, 1.45, 0.78), rk.art('globe', ['#3a78b5', '#6fa85b', '#3a78b5'], scale=3.0, seed=3))
rk.cylinder('globe_stand', 0.06, 0.05, (W - 0.35, 1.45, 0.62), rk.principled('brass', '#b08d57', rough=0.25, metal=1.0))
rk.rug(2.0, 2.2, 1.6, 1.2, '#e9e4d8', border='#d9a8a0')
rk.pendant(2.0, 2.2, H, drop=0.45, shade_mat=rk.lampshade('paper_shade', '#f4efe6', glow=0.8), power=50.0, radius=0.2)

rk.world()
rk.fill_light(room, 130.0)
rk.camera((2.7, 0.3, 1.3), yaw_deg=12.0, lens=19.0, shift_y=-0.06)
rk.render(room, opts, exposure=-0.1, look='Medium Contrast')
