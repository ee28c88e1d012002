# Bedroom 2: deep green feature wall on the right behind a linen bed with bedside lamps, a warm
# white back wall with a window, a reading chair and an oak wardrobe; light oak floor and a wool rug.
import math
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import roomkit as rk  # noqa: E402

opts = rk.parse_args()
rk.reset()

W, D, H = 4.4, 4.6, 2.6
room = rk.Room(W, D, H)
trim = rk.principled('trim', '#f6f5f1', rough=0.35, specular=0.5)
room.window('back', 1.0, 0.85, 2.3, 2.25, trim, light=38.0)
room.build(
    {
        'back': rk.principled('wall_back', '#c8bca8', rough=0.9, specular=0.25),
        'left': rk.principled('wall_left', '#b3a691', rough=0.9, specular=0.25),
        'right': rk.principled('wall_right', '#5b7462', rough=0.9, specular=0.25),
        'front': rk.principled('wall_front', '#d3c9b9', rough=0.9, specular=0.25),
    },
    floor_mat=rk.plank_floor('oak_light', '#c8a57a', '#a8845c'),
    main=('back', 'right'),
)
room.skirting(trim)
room.cornice(trim)

drape = rk.fabric('drape', '#8c7a62', bump=0.2)
# one drape from the window's head to below the sill, so the wall above and below it joins the back
# wall into one piece
room.curtain('back', 2.25, 2.75, 2.32, 0.75, drape, folds=4, off=0.06)

# bed with its head against the right wall
by = 2.35
rk.bed(W - 1.07, by, -math.pi / 2, w=1.5, length=2.05, frame_mat=rk.wood('bed_oak', '#b38a5e', '#8e6a44'),
       headboard=rk.fabric('headboard', '#cfc3ae', bump=0.3), duvet='#f1eee8', pillows=('#f7f5f0', '#f7f5f0'),
       throw='#c79a3c')
oak = rk.wood('oak', '#c29a6b', '#9c774e', scale=3.0)
for side in (-1, 1):
    ny = by + side * 1.08
    rk.cabinet(W - 0.24, ny, -math.pi / 2, 0.46, 0.38, 0.5, oak, oak, doors=0, drawers=2, legs=0.1)
    rk.table_lamp(W - 0.24, ny, 0.6, shade='#efe6d5', power=15.0, body='#eae4d8')
frame = rk.principled('frame_oak', '#b08a5c', rough=0.5)
room.picture('right', D - by - 0.45, 1.68, 0.55, 0.7, frame, rk.art('art_b2a', ['#eee6d6', '#d4a25a', '#7b5d3f'], scale=2.0, seed=21),
             mat_board=rk.principled('board', '#f5f3ee', rough=0.9))
room.picture('right', D - by + 0.45, 1.68, 0.55, 0.7, frame, rk.art('art_b2b', ['#eee6d6', '#8aa39a', '#3f5a52'], scale=2.0, seed=23),
             mat_board=rk.principled('board', '#f5f3ee', rough=0.9))

# a tall oak wardrobe in the back-left corner: the strip of back wall left of the window, between
# two corners that came out as grey as their neighbours, stays out of sight
wardrobe = rk.wood('wardrobe_oak', '#8d6a45', '#6e5034', scale=2.5)
rk.cabinet(0.5, D - 0.3, 0.0, 0.96, 0.58, H - 0.19, wardrobe, wardrobe, doors=2, legs=0.06)
# reading chair and a side table under the window
rk.armchair(1.6, D - 0.75, 0.3, color='#6e4a3a')
rk.table(2.4, D - 0.42, 0.4, 0.4, 0.5, oak, oak, round_top=True)
rk.box('book', (0.22, 0.16, 0.04), (2.4, D - 0.42, 0.5), rk.principled('book_b2', '#2f4858'), bevel=0.003)
rk.rug(W - 2.0, by, 1.8, 2.6, '#cfc6b5')

rk.world()
rk.fill_light(room, 140.0)
rk.camera((1.2, 0.3, 1.3), yaw_deg=-14.0, lens=18.0, shift_y=-0.06)
rk.render(room, opts, exposure=-0.1, look='Medium Contrast')
